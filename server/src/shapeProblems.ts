// Test helpers: what the app's records accept, member by member, and a checker for answers.

/** A small description of what one of the app's records accepts, member by member. */
export type Shape =
  | 'text'
  | 'text?'
  | 'digits'
  | 'number'
  | 'number?'
  | 'integer'
  | 'boolean'
  | 'boolean?'
  | 'date?'
  | { nullable: Shape }
  | { optional: Shape }
  | { arrayOf: Shape }
  | { oneOf: readonly string[] }
  | { [member: string]: Shape };

const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;

/** Every place where `value` differs from `shape`, as "path: expected …, got …"; none when it fits. */
export function shapeProblems(value: unknown, shape: Shape, path = 'data'): string[] {
  const fail = (what: string) => [`${path}: expected ${what}, got ${JSON.stringify(value)}`];
  switch (shape) {
    case 'text':
      return typeof value === 'string' ? [] : fail('text');
    case 'text?':
      return value === null || typeof value === 'string' ? [] : fail('text or null');
    case 'digits':
      return typeof value === 'string' && /^\d+$/.test(value) ? [] : fail('digits as text');
    case 'number':
      return typeof value === 'number' ? [] : fail('number');
    case 'number?':
      return value === null || typeof value === 'number' ? [] : fail('number or null');
    case 'integer':
      return Number.isInteger(value) ? [] : fail('integer');
    case 'boolean':
      return typeof value === 'boolean' ? [] : fail('boolean');
    case 'boolean?':
      return value === null || typeof value === 'boolean' ? [] : fail('boolean or null');
    case 'date?':
      return value === null ||
        (typeof value === 'string' && ISO_WITH_OFFSET.test(value) && !isNaN(Date.parse(value)))
        ? []
        : fail('ISO date with offset or null');
  }
  if ('nullable' in shape)
    return value === null ? [] : shapeProblems(value, shape.nullable as Shape, path);
  if ('optional' in shape) {
    return value === undefined ? [] : shapeProblems(value, shape.optional as Shape, path);
  }
  if ('arrayOf' in shape) {
    if (!Array.isArray(value)) return fail('array');
    return value.flatMap((item, i) => shapeProblems(item, shape.arrayOf as Shape, `${path}[${i}]`));
  }
  if ('oneOf' in shape) {
    return (shape.oneOf as string[]).includes(value as string) ? [] : fail(`one of ${shape.oneOf}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return fail('object');
  const record = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([member, memberShape]) =>
    shapeProblems(record[member], memberShape as Shape, `${path}.${member}`),
  );
}

/** The currency object of balances and prices. */
export const currencyShape: Shape = { id: 'integer', code: 'text?', title: 'text?' };

/** The server spellings of the service types. */
export const serviceTypeNames = [
  'type_tv',
  'type_inet',
  'type_cctv',
  'type_loan',
  'type_discount',
  'type_serv',
  'type_misc',
  'type_phone',
  'type_intercom',
  'type_iptv',
  'type_suspend',
];

const infoShape: Shape = { arrayOf: { type: 'text?', title: 'text?', description: 'text?' } };

/** A price as services and tariffs carry it. */
export const priceShape: Shape = {
  total: 'number?',
  frequency: { oneOf: ['month', 'year', 'day'] },
  currency: currencyShape,
};

/** A service, recursive through next, suspend and additional_services. */
export const serviceShape: { [member: string]: Shape } = {
  id: 'integer',
  title: 'text?',
  description: 'text?',
  pay_until: 'date?',
  type: { nullable: { oneOf: serviceTypeNames } },
  started_at: 'date?',
  ended_at: 'date?',
  price: { nullable: priceShape },
  state: { nullable: { id: 'integer', code: 'text?', title: 'text?', paused: 'boolean' } },
  info: infoShape,
  mutations: { arrayOf: { oneOf: ['suspend', 'changeTariff', 'addServs'] } },
  address: 'text?',
};
serviceShape.next = { nullable: serviceShape };
serviceShape.suspend = { nullable: serviceShape };
serviceShape.additional_services = { arrayOf: serviceShape };

/** A tariff a service may move to. */
export const tariffShape: Shape = {
  id: 'text',
  title: 'text?',
  comment: 'text?',
  price: priceShape,
  started_at: 'date?',
  info: infoShape,
};
