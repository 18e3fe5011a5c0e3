/*
 * Checks how promotion JSON turns into a Promo record: colour texts become opaque ARGB numbers,
 * members are required or optional, and the description is split into lines. The tests build their
 * input from one valid object in promoJson and change single members, so a failure points at the
 * member changed. Colours are judged twice, directly through promoColor with a chosen fallback and
 * through Promo.fromJson with the built-in ones. A wrongly typed member must break the read,
 * whereas colour text that cannot be parsed must only fall back.
 */
import { JsonTypeError } from 'src/entities/json';
import {
  DEFAULT_PROMO_ACCENT_COLOR,
  DEFAULT_PROMO_BACKGROUND_COLOR,
  Promo,
  promoColor,
} from 'src/entities/Promo';

type Json = Record<string, unknown>;

/**
 * The changes are spread last, so they win over the defaults. A member given as undefined also
 * replaces its default, which is how the failure table below simulates a missing member.
 */
const promoJson = (members: Json = {}): Json => ({
  id: 7,
  banner_title: 'Bring a friend',
  background_color: 'FFF3E0',
  icon_color: 'FB8C00',
  details_color: 'EF6C00',
  details_url: 'https://provider.example/promo/7',
  ...members,
});

describe('promotion colours', () => {
  // The low 24 bits are kept and the alpha is forced to ff: "ABCDEF0123456789" ends in 456789 and
  // gives 0xff456789, while "FF" is 0000ff and gives 0xff0000ff. The fallback 0xff000001 equals
  // none of the parsed results, so a row shows clearly which way was taken.
  it.each([
    ['six digits', '1E88E5', 0xff1e88e5],
    ['lower case', '1e88e5', 0xff1e88e5],
    ['alpha digits are ignored', '801E88E5', 0xff1e88e5],
    ['a transparent alpha too', '001E88E5', 0xff1e88e5],
    ['only the lowest 24 bits of a long number', 'ABCDEF0123456789', 0xff456789],
    ['a short number', 'FF', 0xff0000ff],
    ['a "#" is not part of a number', '#1E88E5', 0xff000001],
    ['letters', 'zz', 0xff000001],
    ['empty text', '', 0xff000001],
    ['a blank around the digits', ' 1E88E5', 0xff000001],
  ])('%s: %j', (_name, text, expected) => {
    expect(promoColor(text, 0xff000001)).toBe(expected);
  });

  it('falls back per member: light pink banners, red icon and header', () => {
    const promo = Promo.fromJson(
      promoJson({ background_color: 'zz', icon_color: '#E7413E', details_color: 'red' }),
    );
    // Comparing with the constant ties the member to its own default; the literal on the next line
    // then pins the constant's value, so changing it fails here.
    expect(promo.backgroundColor).toBe(DEFAULT_PROMO_BACKGROUND_COLOR);
    expect(DEFAULT_PROMO_BACKGROUND_COLOR).toBe(0xffffe8e8);
    expect(promo.iconColor).toBe(DEFAULT_PROMO_ACCENT_COLOR);
    expect(promo.detailsColor).toBe(0xffe7413e);
  });
});

describe('Promo.fromJson', () => {
  it('reads every member', () => {
    const promo = Promo.fromJson(
      promoJson({
        details_title: 'Bring a friend',
        description: 'One\nTwo',
        details_url_title: 'Rules',
        participate_title: 'Join',
        already_participating_title: 'You are in',
        accept_rules_title: 'I accept the rules',
        participating: false,
      }),
    );
    expect(promo).toEqual(
      new Promo({
        id: 7,
        bannerTitle: 'Bring a friend',
        detailsTitle: 'Bring a friend',
        description: 'One\nTwo',
        backgroundColor: 0xfffff3e0,
        iconColor: 0xfffb8c00,
        detailsColor: 0xffef6c00,
        detailsUrlTitle: 'Rules',
        detailsUrl: 'https://provider.example/promo/7',
        participateTitle: 'Join',
        alreadyParticipatingTitle: 'You are in',
        acceptRulesTitle: 'I accept the rules',
        participating: false,
      }),
    );
  });

  it('leaves "participating" absent when the server says nothing', () => {
    // Null must become undefined and not false, because false is an answer of its own, as the full
    // record above shows.
    expect(Promo.fromJson(promoJson({ participating: null })).participating).toBeUndefined();
  });

  // Colours must be present as text: the number 0x1e88e5 is refused although it would be a valid
  // colour value.
  it.each([
    ['background_color', { background_color: undefined }],
    ['icon_color', { icon_color: 0x1e88e5 }],
    ['details_color', { details_color: null }],
    ['details_url', { details_url: undefined }],
    ['id', { id: '7' }],
  ])('fails without a readable %s', (_member, members) => {
    expect(() => Promo.fromJson(promoJson(members))).toThrow(JsonTypeError);
  });

  it('fails on an id that is not a whole number', () => {
    // JsonReader.requireNumber accepts decimals, so 7.5 passes the JSON type check and needs a
    // whole-number rule on top. JsonTypeError extends TypeError, so this expectation holds for
    // either class.
    expect(() => Promo.fromJson(promoJson({ id: 7.5 }))).toThrow(TypeError);
  });
});

describe('description lines', () => {
  // Blank lines between texts stay as empty entries, and trimming also removes the "\r" of a
  // "\r\n" ending. An absent description must give no entries, whereas splitting an empty text
  // would give one.
  it.each([
    [
      'two lines with an empty one between',
      'Friend joins\n\nYou get a month',
      ['Friend joins', '', 'You get a month'],
    ],
    ['lines are trimmed', '  20% off  \r\nAll year ', ['20% off', 'All year']],
    ['no description: no empty bullet either', undefined, []],
  ])('%s', (_name, description, lines) => {
    expect(Promo.fromJson(promoJson({ description })).descriptionLines).toEqual(lines);
  });
});
