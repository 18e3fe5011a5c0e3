/** The fields of an order or application that passed every check. */
export interface OrderInput {
  goodId: string;
  phoneNumber: string;
  email: string;
  comment: string | null;
  quantity: number;
  account?: string;
  lastName?: string;
  firstName?: string;
  address?: string;
}

/** Which fields a request must carry besides the common ones. */
export type OrderKind = 'subscriber' | 'newcomer';

const MAX_TEXT = 200;
const MAX_COMMENT = 1000;
const MAX_QUANTITY = 99;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The outcome of the checks: the fields, or the message of each field at fault. */
export type OrderCheck =
  { ok: true; input: OrderInput } | { ok: false; errors: Record<string, string> };

function text(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Checks an order ("subscriber") or an application ("newcomer") body field by field. Whether the
 * good and the account exist is the caller's to check.
 */
export function readOrderInput(raw: unknown, kind: OrderKind): OrderCheck {
  const body = (
    typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? raw : {}
  ) as Record<string, unknown>;
  const errors: Record<string, string> = {};
  const required = (key: string, message: string): string => {
    const value = text(body, key);
    if (value === null) errors[key] = message;
    else if (value.length > MAX_TEXT) errors[key] = `Поле ${key} длиннее ${MAX_TEXT} символов.`;
    return value ?? '';
  };

  const goodId = required('goodId', 'Не указан товар.');
  const email = required('email', 'Укажите e-mail.');
  if (!errors.email && !EMAIL.test(email)) errors.email = 'Укажите правильный e-mail.';
  const phone = required('phone_number', 'Укажите телефон.');
  const digits = phone.replace(/\D/g, '');
  if (!errors.phone_number && !/^[78][0-9]{10}$/.test(digits)) {
    errors.phone_number = 'Укажите телефон полностью: +7 и 10 цифр.';
  }
  const comment =
    body.comment === null || body.comment === undefined ? null : text(body, 'comment');
  if (body.comment !== null && body.comment !== undefined && typeof body.comment !== 'string') {
    errors.comment = 'Комментарий должен быть текстом.';
  } else if (comment && comment.length > MAX_COMMENT) {
    errors.comment = `Комментарий длиннее ${MAX_COMMENT} символов.`;
  }
  let quantity = 1;
  if (body.quantity !== undefined && body.quantity !== null) {
    const q = body.quantity;
    if (typeof q !== 'number' || !Number.isInteger(q) || q < 1 || q > MAX_QUANTITY) {
      errors.quantity = `Количество — целое число от 1 до ${MAX_QUANTITY}.`;
    } else quantity = q;
  }

  const input: OrderInput = {
    goodId,
    phoneNumber: `+7${digits.slice(1)}`,
    email,
    comment,
    quantity,
  };
  if (kind === 'subscriber') {
    input.account = required('account', 'Не указан лицевой счёт.');
  } else {
    input.lastName = required('last_name', 'Укажите фамилию.');
    input.firstName = required('first_name', 'Укажите имя.');
    input.address = required('address', 'Укажите адрес.');
  }
  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, input };
}
