/*
 * Covers the text field from its plain rules up to its work in a form. The formatting, filtering
 * and validation functions are called directly with tables of inputs, and the phone rules are also
 * run through a rendered field, where each change starts from the text shown before. Validators
 * return a translation key or undefined for valid text, while the form tests look for the
 * translated sentence on the screen. In a form the controller validates and saves all its fields
 * together, so those tests take it out of the rendered tree and call it themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FormProvider, useForm, type FormController } from 'src/components/FormProvider';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import {
  filterTextInput,
  formatPhoneInput,
  TextInputContentType,
  validateTextInput,
} from 'src/components/textInputRules';
import { UITextInput, type UITextInputProps } from 'src/components/UITextInput';

beforeAll(() => loadComponentEnvironment());

/** Types `keys` one by one the way the keyboard does: each change is the shown text plus a key. */
function typeInto(label: string, keys: string) {
  for (const key of keys) {
    // Looked up afresh for each key, because the field rewrites its text as it goes. For the keys
    // "89" the first change is "8", the field then shows "+7 (", and the second change is "+7 (9".
    const input = screen.getByLabelText(label);
    fireEvent.changeText(input, `${input.props.value}${key}`);
  }
}

describe('phone field', () => {
  // A first 8 or 7 in the empty field stands for the country code and only brings up the prefix; a
  // first 9 is already a digit of the number. So "88" leaves one 8 after the prefix, and of the
  // eleven keys in "91612345678" the last is dropped because ten digits fill the number. Letters
  // and hyphens add nothing.
  it.each([
    ['8', '+7 ('],
    ['7', '+7 ('],
    ['9', '+7 (9'],
    ['89161234567', '+7 (916) 123-45-67'],
    ['9161234567', '+7 (916) 123-45-67'],
    ['91612345678', '+7 (916) 123-45-67'],
    ['88', '+7 (8'],
    ['9a1-', '+7 (91'],
  ])('typing %s into the empty field leaves %s', async (keys, shown) => {
    renderInApp(<UITextInput label="Телефон" contentType={TextInputContentType.phone} />);
    typeInto('Телефон', keys);
    expect(screen.getByLabelText('Телефон').props.value).toBe(shown);
  });

  // The previous text decides how the next one is read. Going from "+7 (916) " to "+7 (916)"
  // removes only a blank, so the digit 6 goes with it; otherwise formatting could put the
  // separator back and deleting would get stuck. An 8 typed after a prefix already shown is a
  // digit, unlike an 8 in the empty field.
  it.each([
    ['a pasted number with its country code', '', '+7 916 123 45 67', '+7 (916) 123-45-67'],
    ['a pasted number with a leading 8', '', '8 (916) 123-45-67', '+7 (916) 123-45-67'],
    ['a deleted separator takes the digit before it', '+7 (916) ', '+7 (916)', '+7 (91'],
    ['deleting the last digit', '+7 (9', '+7 (', ''],
    ['a first 8 after the prefix is a digit', '+7 (', '+7 (8', '+7 (8'],
  ])('%s', (_, previous, next, shown) => {
    expect(formatPhoneInput(previous, next)).toBe(shown);
  });

  // What the field shows after each way of typing or pasting: every digit is kept.
  const FULL = '+7 (999) 123-45-67';
  // The digits are regrouped after each change and cut to ten. Pasting 00 into the full number
  // gives 999120034567, of which 9991200345 stays. Deleting the separator after 999 also takes the
  // third 9, so 991234567 remains and shows as "+7 (991) 234-56-7". A country code is dropped from
  // a whole pasted number, even when it lands behind the prefix already shown.
  it.each([
    // select all, then paste or type
    ['paste ten digits over all', FULL, '9991234567', FULL],
    ['paste another number over all', FULL, '9161234567', '+7 (916) 123-45-67'],
    ['paste a number with +7 over all', FULL, '+79161234567', '+7 (916) 123-45-67'],
    ['paste a number with 8 over all', FULL, '89161234567', '+7 (916) 123-45-67'],
    ['paste a number with 7 over all', FULL, '79161234567', '+7 (916) 123-45-67'],
    ['paste a formatted number over all', FULL, '+7 (916) 123-45-67', '+7 (916) 123-45-67'],
    ['paste a number with blanks over all', FULL, '8 916 123 45 67', '+7 (916) 123-45-67'],
    ['paste a number with hyphens over all', FULL, '916-123-45-67', '+7 (916) 123-45-67'],
    ['type one digit over all', FULL, '5', '+7 (5'],
    ['delete all', FULL, '', ''],
    // paste after the prefix of a touched field
    ['paste ten digits into "+7 ("', '+7 (', '+7 (9161234567', '+7 (916) 123-45-67'],
    ['paste a number with +7 into "+7 ("', '+7 (', '+7 (+7 916 123-45-67', '+7 (916) 123-45-67'],
    ['paste a number with 8 into "+7 ("', '+7 (', '+7 (8 (916) 123-45-67', '+7 (916) 123-45-67'],
    // paste in the middle
    ['paste two digits in the middle', '+7 (999) 12', '+7 (95599) 12', '+7 (955) 991-2'],
    ['paste into the middle of a full number', FULL, '+7 (999) 12003-45-67', '+7 (999) 120-03-45'],
    ['paste over a selected stretch', FULL, '+7 (999) 000-67', '+7 (999) 000-67'],
    // delete
    ['delete the last digit', FULL, '+7 (999) 123-45-6', '+7 (999) 123-45-6'],
    ['delete a digit in the middle', FULL, '+7 (999) 13-45-67', '+7 (999) 134-56-7'],
    ['delete a separator in the middle', FULL, '+7 (999 123-45-67', '+7 (991) 234-56-7'],
    ['delete a selected stretch', FULL, '+7 (9945-67', '+7 (994) 567'],
  ])('%s: %p → %p shows %p', (_, previous, next, shown) => {
    expect(formatPhoneInput(previous, next)).toBe(shown);
  });

  // The same rule through the rendered field, where the previous text comes from the field itself.
  // The second change has the same ten digits without a prefix, so the shown text must come out
  // unchanged.
  it('keeps every digit of a number pasted over the whole field', () => {
    renderInApp(<UITextInput label="Телефон" contentType={TextInputContentType.phone} />);
    typeInto('Телефон', '9991234567');
    expect(screen.getByLabelText('Телефон').props.value).toBe('+7 (999) 123-45-67');
    fireEvent.changeText(screen.getByLabelText('Телефон'), '9991234567');
    expect(screen.getByLabelText('Телефон').props.value).toBe('+7 (999) 123-45-67');
    fireEvent.changeText(screen.getByLabelText('Телефон'), '8 (916) 765-43-21');
    expect(screen.getByLabelText('Телефон').props.value).toBe('+7 (916) 765-43-21');
  });
});

describe('input filters', () => {
  // The filter only drops characters and does not judge the result. A money field keeps digits,
  // blanks, commas and dots, so "1 23,4.5" gets through here and is left for validation to refuse;
  // text and e-mail fields keep everything.
  it.each([
    [TextInputContentType.int, '12a3.4', '1234'],
    [TextInputContentType.money, '1 2x3,4.5₽', '1 23,4.5'],
    [TextInputContentType.text, 'Any text 1,2', 'Any text 1,2'],
    [TextInputContentType.email, 'a b@c.d', 'a b@c.d'],
  ])('a %s field keeps %s as %s', (contentType, typed, kept) => {
    expect(filterTextInput(contentType, '', typed)).toBe(kept);
  });
});

describe('validation', () => {
  // An amount needs digits before the separator and, if there is one, one or two digits after it;
  // a dot and a comma are equal. The form is checked apart from the value: "0,00" is well formed
  // and gets the zero message, while "100." is malformed.
  it.each([
    ['100', undefined],
    ['100.5', undefined],
    ['100,55', undefined],
    ['0.01', undefined],
    ['0,5', undefined],
    // A well-formed nought is no payment; it has its own message.
    ['0', 'payment.inputErrorZero'],
    ['000', 'payment.inputErrorZero'],
    ['0,00', 'payment.inputErrorZero'],
    ['0.0', 'payment.inputErrorZero'],
    ['100.555', 'payment.inputErrorIncorrect'],
    ['1.2.3', 'payment.inputErrorIncorrect'],
    ['.5', 'payment.inputErrorIncorrect'],
    ['100.', 'payment.inputErrorIncorrect'],
    ['1 000', 'payment.inputErrorIncorrect'],
  ])('money %p gives %p', (text, error) => {
    expect(
      validateTextInput(text, { required: true, contentType: TextInputContentType.money }),
    ).toBe(error);
  });

  it.each([
    ['user@mail.ru', undefined],
    ['first.last+tag@my-host.example', undefined],
    // Only the start has to match.
    ['user@mail.ru and more', undefined],
    ['user@mail', 'errors.invalidEmail'],
    ['user.mail.ru', 'errors.invalidEmail'],
    ['@mail.ru', 'errors.invalidEmail'],
    ['user@mail.r1', undefined],
    ['user@mail.1ru', 'errors.invalidEmail'],
  ])('e-mail %p gives %p', (text, error) => {
    expect(
      validateTextInput(text, { required: true, contentType: TextInputContentType.email }),
    ).toBe(error);
  });

  // A number that was begun must be complete even when the field is optional: "+7 (9" fails with
  // `required` false, while the bare prefix passes.
  it.each([
    ['+7 (916) 123-45-67', true, undefined],
    ['+7 (916) 123-45-6', true, 'errors.invalidPhone'],
    ['+7 (9', false, 'errors.invalidPhone'],
    // The prefix alone is what the field shows once touched: it counts as empty.
    ['+7 (', true, 'errors.emptyField'],
    ['+7 (', false, undefined],
  ])('phone %p (required: %p) gives %p', (text, required, error) => {
    expect(validateTextInput(text, { required, contentType: TextInputContentType.phone })).toBe(
      error,
    );
  });

  // The list comes from the content types themselves, so a type added there is covered without a
  // change here. For money this fixes the order of checks: an empty text must not be reported as
  // an incorrect amount.
  it.each(Object.values(TextInputContentType))(
    'a required empty %s field reports the empty field before any type check',
    (contentType) => {
      expect(validateTextInput('', { required: true, contentType })).toBe('errors.emptyField');
    },
  );

  // `required` is left out altogether, which has to mean optional.
  it.each([TextInputContentType.money, TextInputContentType.email])(
    'an empty %s field that is not required is valid',
    (contentType) => {
      expect(validateTextInput('', { contentType })).toBeUndefined();
    },
  );
});

describe('in a form', () => {
  function Form({
    fields,
    onForm,
  }: {
    fields: UITextInputProps[];
    onForm: (form: FormController) => void;
  }) {
    const form = useForm();
    // Called during the render, which is how the controller gets out of the component; `useForm`
    // can only run inside one.
    onForm(form);
    return (
      <FormProvider form={form}>
        {fields.map((field) => (
          <UITextInput key={field.label} {...field} />
        ))}
      </FormProvider>
    );
  }

  function renderForm(fields: UITextInputProps[]): FormController {
    let form: FormController | undefined;
    // The render is synchronous, so `form` is set by the time this returns and the assertion below
    // holds. The tests keep using this controller through later renders.
    renderInApp(<Form fields={fields} onForm={(f) => (form = f)} />);
    return form!;
  }

  it('validates every field at once, shows each error text, and saves each text', () => {
    const saved: Record<string, string> = {};
    const form = renderForm([
      {
        label: 'Сумма',
        required: true,
        contentType: TextInputContentType.money,
        onSaved: (t) => (saved.sum = t),
      },
      {
        label: 'E-mail',
        required: true,
        contentType: TextInputContentType.email,
        onSaved: (t) => (saved.email = t),
      },
      { label: 'Комментарий', onSaved: (t) => (saved.comment = t) },
    ]);

    let valid: boolean | undefined;
    // Validation updates what the fields show, so it runs inside `act`; the result is carried out
    // through the outer variable.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Two and not three: the comment field is empty as well, but it is not required.
    expect(screen.getAllByText('Заполните поле')).toHaveLength(2);

    // Three decimals and an address without a dot after the @ are both wrong in form, so each
    // field must move from the empty message to its own one without another `validate` call.
    fireEvent.changeText(screen.getByLabelText('Сумма'), '100,555');
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'user@mail');
    // Once shown, an error follows the typing.
    expect(screen.getByText('Введите сумму, например 500 или 500,50')).toBeTruthy();
    expect(screen.getByText('Проверьте адрес электронной почты')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Сумма'), '100,55');
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'user@mail.ru');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Заполните поле')).toBeNull();

    // Saving hands each field's text to its `onSaved` as it stands: the amount keeps its comma,
    // and the untouched comment arrives as an empty string, not undefined.
    form.save();
    expect(saved).toEqual({ sum: '100,55', email: 'user@mail.ru', comment: '' });
  });

  it('keeps the helper text while there is no error and shows the error in its place', () => {
    const form = renderForm([{ label: 'Телефон', helperText: 'Пришлём чек', required: true }]);
    expect(screen.getByText('Пришлём чек')).toBeTruthy();
    act(() => {
      form.validate();
    });
    // The helper text has to go while the error shows, so the two never stand together.
    expect(screen.queryByText('Пришлём чек')).toBeNull();
    expect(screen.getByText('Заполните поле')).toBeTruthy();
  });
});

it('starts with the initial text and lets a read-only field show but not change it', () => {
  renderInApp(<UITextInput label="Лицевой счёт" initialText="100200" readOnly />);
  const input = screen.getByLabelText('Лицевой счёт');
  expect(input.props.value).toBe('100200');
  expect(input.props.editable).toBe(false);
});

it('draws the label in blue accent while the field has focus', () => {
  renderInApp(<UITextInput label="Имя" />);
  // A function, so that each check reads the style of the latest render. Hidden elements are
  // included because the query would otherwise pass over a label that is hidden from screen
  // readers.
  const label = () => screen.getByText('Имя', { includeHiddenElements: true });
  // Styles may be nested arrays with empty entries. Flattening them and keeping the last colour
  // found follows the rule by which React Native merges styles.
  const colorOf = () => [label().props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);
  expect(colorOf()).not.toBe('#448AFF');
  fireEvent(screen.getByLabelText('Имя'), 'focus');
  expect(colorOf()).toBe('#448AFF');
  fireEvent(screen.getByLabelText('Имя'), 'blur');
  expect(colorOf()).not.toBe('#448AFF');
});
