/*
 * Checks the colour sets built from the loaded configuration, the conversion of a colour to CSS
 * text, and the translated text groups. Colour tests call `loadWith` first, because a set is
 * converted from the current configuration when it is read; the configuration is reset after each
 * test.
 */
import {
  toCssColor,
  UICameraListScreenColors,
  UICameraPickerColors,
  UIColors,
  UIServiceColors,
  UIStreamScreenColors,
  UITextColors,
} from 'src/constants/colors';
import { DialogTexts, PersonalTexts } from 'src/constants/texts';
import { FormatException } from 'src/exceptions/FormatException';
import { Config } from 'src/services/config/Config';
import { initLocalization } from 'src/services/localization/i18n';
import { validConfigJson } from 'src/testing/fixtures/configJson';

type Json = Record<string, unknown>;

async function loadWith(change: (uiDesign: Json) => void = () => {}) {
  const json = validConfigJson();
  // The edit has to come before the reset and the load, which take the JSON as it then stands.
  change(json.uiDesign as Json);
  Config.resetForTests(json);
  await Config.load();
}

afterEach(() => Config.resetForTests());

describe('colour sets', () => {
  it('converts the configured texts and adds the fixed colours', async () => {
    await loadWith();
    expect({ ...UIColors }).toEqual({ primary: 0xff0b5a6b, onPrimary: 0xffffffff });
    expect(UITextColors).toMatchObject({
      primary: 0xff1b2a30,
      link: 0xff2679bc,
      alert: 0xffee6375,
    });
    expect(UIStreamScreenColors.closeButton).toBe(UIStreamScreenColors.textColor);
    expect(UICameraListScreenColors.emptySelectedListButtonColor).toBe(0xff0b5a6b);
    expect(UICameraPickerColors.title).toBe(0xff1b2a30);
    expect(UICameraPickerColors.shadowColor).toBe(0x33000000);
  });

  it('leaves the service app bar colour absent when not configured', async () => {
    await loadWith((ui) => delete (ui.service as Json).appBarBackground);
    // A missing optional colour stays undefined instead of being converted, and the rest of the
    // set still builds.
    expect(UIServiceColors.appBarBackground).toBeUndefined();
    expect(UIServiceColors.backButton).toBe(0xffffffff);
  });

  it('fails with a format error at the first use of a set with a bad colour, and only there', async () => {
    await loadWith((ui) => ((ui.streamScreen as Json).liveIcon = 'red'));
    expect(UIColors.primary).toBe(0xff0b5a6b);
    // The bad text is in `liveIcon`, yet reading `backColor` throws, since a set is converted as a
    // whole. `UIColors` is a separate set and is unaffected.
    expect(() => UIStreamScreenColors.backColor).toThrow(FormatException);
  });

  it.each([
    [0xff2679bc, '#2679bcff'],
    [0x80000000, '#00000080'],
    [0x00ffffff, '#ffffff00'],
  ])('writes %s for styles as %p', (argb, css) => {
    // Alpha moves from the front to the end: 0x80000000 has alpha 80 and black 000000, giving
    // `#00000080`. Zero bytes keep both digits.
    expect(toCssColor(argb)).toBe(css);
  });
});

describe('translation groups', () => {
  it('read their keys in the current language', async () => {
    await initLocalization(
      { en: { 'dialog.save': 'Save' }, ru: { 'dialog.save': 'Сохранить' } },
      'ru',
    );
    expect(DialogTexts.save).toBe('Сохранить');
    // No texts are passed this time, so the English "Save" comes from the first call: switching
    // language keeps what was loaded.
    await initLocalization({}, 'en');
    expect(DialogTexts.save).toBe('Save');
    // A group may use a key of another area.
    expect(PersonalTexts.videocam).toBe('settings.videocam');
  });
});
