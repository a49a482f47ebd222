/*
 * Exercises ModernTextField both inside a Form and on its own. The form cases type into two fields
 * and press Submit, which validates through the form controller and reports the result along with
 * the phone text. The standalone cases check that the field mirrors its controller and can be
 * disabled. Messages are looked up by their visible text, so the catalogue passed to
 * LocalizationScope decides what the queries must match.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { type AppLocalizations } from '../l10n/app_localizations';
import {
  appLocalizationsEn,
  appLocalizationsJa,
  appLocalizationsZh,
  appLocalizationsZhHant,
} from '../testing/catalogues';
import { LocalizationScope } from '../l10n/use_l10n';
import { Form, useFormController } from './form';
import { ModernTextField, type FieldValidator } from './modern_text_field';
import { useTextEditingController } from './text_editing_controller';

// Icon fonts count as loaded, so icons draw at once instead of after a late state update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Two fields under one form controller. The phone field gets no validator, so it keeps the default
 * non-empty check; passwordValidator goes straight to the password field, where undefined means
 * that same check and null means none. onSubmit receives the form's verdict and the phone text as
 * they stand at the press.
 */
function SignInForm({
  l10n = appLocalizationsEn,
  passwordValidator,
  onSubmit,
}: {
  l10n?: AppLocalizations;
  passwordValidator?: FieldValidator | null;
  onSubmit: (valid: boolean, phone: string) => void;
}) {
  const form = useFormController();
  const phone = useTextEditingController();
  const password = useTextEditingController();
  return (
    <LocalizationScope.Provider value={l10n}>
      <Form controller={form}>
        <ModernTextField hintText="Phone" controller={phone} prefixIcon="phone" />
        <ModernTextField
          hintText="Password"
          controller={password}
          prefixIcon="lock"
          obscureText
          validator={passwordValidator}
        />
        <Pressable onPress={() => onSubmit(form.validate(), phone.text)}>
          <Text>Submit</Text>
        </Pressable>
      </Form>
    </LocalizationScope.Provider>
  );
}

describe('ModernTextField in a form', () => {
  it('shows no message until the form is submitted, then one per empty field', () => {
    const onSubmit = jest.fn();
    render(<SignInForm onSubmit={onSubmit} />);
    expect(screen.queryByText('Cannot be empty')).toBeNull();
    fireEvent.press(screen.getByText('Submit'));
    expect(onSubmit).toHaveBeenLastCalledWith(false, '');
    // Two messages after one submit show that validation doesn't stop at the first field that
    // fails.
    expect(screen.getAllByText('Cannot be empty')).toHaveLength(2);
  });

  // The default check looks at length alone and nothing is trimmed, so ' ' has length 1, passes,
  // and reaches onSubmit unchanged.
  it('accepts a single space and passes the text as typed', () => {
    const onSubmit = jest.fn();
    render(<SignInForm onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByPlaceholderText('Phone'), ' ');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret ');
    fireEvent.press(screen.getByText('Submit'));
    expect(onSubmit).toHaveBeenLastCalledWith(true, ' ');
    expect(screen.queryByText('Cannot be empty')).toBeNull();
  });

  it('keeps a message until the next submit', () => {
    render(<SignInForm onSubmit={jest.fn()} />);
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.changeText(screen.getByPlaceholderText('Phone'), '13800138000');
    // Typing changes the controller but not the stored error, which is set only when the form
    // validates. The phone's message therefore outlives the edit, and the next submit clears it
    // while the empty password keeps its own.
    expect(screen.getAllByText('Cannot be empty')).toHaveLength(2);
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getAllByText('Cannot be empty')).toHaveLength(1);
  });

  it.each([
    [appLocalizationsZh, '不能为空'],
    [appLocalizationsZhHant, '不能為空'],
    [appLocalizationsJa, '空にすることはできません'],
  ])('gives the empty-field message in the active language', (l10n, message) => {
    // A null validator switches the password check off, so just the phone field can fail and the
    // message appears once.
    render(<SignInForm l10n={l10n} onSubmit={jest.fn()} passwordValidator={null} />);
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getAllByText(message)).toHaveLength(1);
  });

  it('runs a given validator instead of the default one', () => {
    const onSubmit = jest.fn();
    // '12345' has 5 characters and fails; '123456' has 6 and passes.
    const atLeastSix: FieldValidator = (text) => (text.length < 6 ? 'Too short' : null);
    render(<SignInForm onSubmit={onSubmit} passwordValidator={atLeastSix} />);
    fireEvent.changeText(screen.getByPlaceholderText('Phone'), '1');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), '12345');
    fireEvent.press(screen.getByText('Submit'));
    expect(onSubmit).toHaveBeenLastCalledWith(false, '1');
    expect(screen.getByText('Too short')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Password'), '123456');
    fireEvent.press(screen.getByText('Submit'));
    expect(onSubmit).toHaveBeenLastCalledWith(true, '1');
  });
});

describe('ModernTextField', () => {
  // The controller starts with text and is cleared by a button outside the field, so the change
  // reaches the input through the controller rather than through typing.
  function Field({ enabled }: { enabled?: boolean }) {
    const controller = useTextEditingController('preset');
    return (
      <>
        <ModernTextField
          hintText="Code"
          controller={controller}
          prefixIcon="sms"
          enabled={enabled}
          suffixIcon={<Text>Send code</Text>}
        />
        <Pressable onPress={() => controller.clear()}>
          <Text>Clear</Text>
        </Pressable>
      </>
    );
  }

  it('shows the controller text and follows changes made to it', () => {
    render(<Field />);
    expect(screen.getByPlaceholderText('Code')).toHaveDisplayValue('preset');
    act(() => fireEvent.press(screen.getByText('Clear')));
    expect(screen.getByPlaceholderText('Code')).toHaveDisplayValue('');
    // The suffix is drawn whatever the text is, so it is still there once the field is empty.
    expect(screen.getByText('Send code')).toBeOnTheScreen();
  });

  it('takes no input when disabled', () => {
    render(<Field enabled={false} />);
    expect(screen.getByPlaceholderText('Code')).not.toBeEnabled();
  });
});
