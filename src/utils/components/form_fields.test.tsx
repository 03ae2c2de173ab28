/*
 * Renders the form fields and drives them from both sides: through DOM events, as a user would,
 * and through the controllers and notifiers a screen hands in. Each test then checks that the
 * other side followed, be it the drawn messages and input types or the held text and flags.
 * Validation happens only when a test calls validate on the form controller, inside act, so that
 * the error messages are drawn before the next check. Inputs are found by their label text, so
 * these lookups also depend on the tie between a label and its field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUrlLauncherForTests } from '@/platform/url_launcher/url_launcher';
import { siteLink } from '@/customizations';
import { AppForm, FormController } from './app_form';
import { FieldWithLabel } from './field_with_label';
import { PassFieldWithLabel } from './pass_field_with_label';
import { TacPp } from './tac_pp';
import { TextController } from './text_controller';
import { ValueNotifier } from './value_notifier';

/**
 * Fails on the empty string alone; a text of spaces would pass.
 */
const required = (t: string) => (t ? undefined : 'Required');

describe('form validation', () => {
  it('checks every registered field at once and shows each error under its field', () => {
    const form = new FormController();
    // Only the email gets a controller and a validator. The password field is given neither, so
    // its error below comes from its default rules, run on text it holds itself.
    const email = new TextController();
    render(
      <AppForm controller={form}>
        <FieldWithLabel label="Email" controller={email} maxLines={1} validator={required} />
        <PassFieldWithLabel label="Password" passObscure={new ValueNotifier(true)} />
      </AppForm>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    // The result leaves through the outer variable, as void makes the callback return undefined.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    // Two messages show that validation goes on after the first field fails. The list is in
    // document order, and the empty password reports just its length, the first rule it breaks.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Required', 'Password should be at least 8 characters long']);

    // A fixed field drops its message as the user types; the form then passes.
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'a@b.co' } });
    // Nine characters with a capital, small letters, digits and a special character, so it meets
    // all the password rules.
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'Secret12!' } });
    // No validation has run since the errors appeared; the change events alone took the messages
    // away.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(email.text).toBe('a@b.co');
    // The outer variable still holds false from the first run, so the form has to be validated
    // again.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
  });

  it('reads the text at validation time, also when the view model set it just before', () => {
    const form = new FormController();
    const name = new TextController();
    render(
      <AppForm controller={form}>
        <FieldWithLabel label="Name" controller={name} validator={required} />
      </AppForm>,
    );
    // Starts as false, so that true can only come from the validation.
    let valid = false;
    // Both calls share one act, so validation runs before act flushes the render. A check of the
    // last rendered text would still see an empty field and answer 'Required'.
    act(() => {
      name.setText('Ada');
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });

  // The rows follow the order of the rules: length, capital, small letter, digit, special
  // character. 'Abc1!' has all four kinds but only 5 characters. 'abcdefgh' is long enough but
  // lacks a capital, a digit and a special character, and must report only the capital.
  it.each([
    ['short', 'Abc1!', 'Password should be at least 8 characters long'],
    ['no capital, though the later rules fail too', 'abcdefgh', 'Password should contain at least 1 uppercase letter'],
    ['no lower case', 'ABCDEFG1!', 'Password should contain at least 1 lowercase letter'],
    ['no digit', 'Abcdefgh!', 'Password should contain at least 1 digit'],
    ['no special character', 'Abcdefg1', 'Password should contain at least 1 special character'],
  ])('the password field checks the password rules by default: %s', (_, password, message) => {
    const form = new FormController();
    render(
      <AppForm controller={form}>
        <PassFieldWithLabel label="Password" passObscure={new ValueNotifier(true)} />
      </AppForm>,
    );
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
    act(() => void form.validate());
    // getByRole throws when several elements match, so this also proves that a single message is
    // shown.
    expect(screen.getByRole('alert')).toHaveTextContent(message);
  });

  it('never runs a validator without an enclosing form', () => {
    const validator = vi.fn(required);
    render(<FieldWithLabel label="Title" validator={validator} />);
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: '' } });
    expect(validator).not.toHaveBeenCalled();
  });
});

describe('FieldWithLabel', () => {
  it('marks a required label with a red star; a password label never', () => {
    render(
      <>
        <FieldWithLabel label="Title" isRequired />
        <PassFieldWithLabel label="Password" passObscure={new ValueNotifier(true)} />
      </>,
    );
    // Matches on part of an element's own text and throws on a second match, so a star on the
    // password label would fail here too.
    expect(screen.getByText('*', { exact: false })).toHaveClass('field-label-required');
    // The lookup compares the label's own text, 'Title', while textContent adds the nested span
    // with the star.
    expect(screen.getByText('Title').textContent).toBe('Title *');
    expect(screen.getByText('Password').textContent).toBe('Password');
  });

  it('grows as a multi-line field without a maximum, and is one line with maxLines 1', () => {
    render(
      <>
        <FieldWithLabel label="About" />
        <FieldWithLabel label="Email" maxLines={1} keyboardType="email" />
      </>,
    );
    // Without maxLines the field has to be a textarea, as an input cannot grow over several lines.
    expect(screen.getByLabelText('About').tagName).toBe('TEXTAREA');
    expect(screen.getByLabelText('Email').tagName).toBe('INPUT');
    expect(screen.getByLabelText('Email')).toHaveAttribute('inputmode', 'email');
  });
});

describe('PassFieldWithLabel', () => {
  it('the eye shows and hides the text; fields sharing one flag follow it together', () => {
    // True means hidden. Both fields get this same notifier, which is what ties them together.
    const obscure = new ValueNotifier(true);
    render(
      <>
        <PassFieldWithLabel label="Password" passObscure={obscure} />
        <PassFieldWithLabel label="Confirm Password" passObscure={obscure} />
      </>,
    );
    // A function, so that each check reads the types as they are after the latest click. The label
    // lookup is exact, so 'Password' does not also match 'Confirm Password'.
    const types = () => [screen.getByLabelText('Password'), screen.getByLabelText('Confirm Password')].map((i) => i.getAttribute('type'));
    // In document order: index 0 is the eye of the password, index 1 that of the confirmation.
    const eyes = () => screen.getAllByRole('button');
    expect(types()).toEqual(['password', 'password']);
    expect(eyes()[0].querySelector('img')?.getAttribute('src')).toBe('/assets/svg/invisible.svg');

    fireEvent.click(eyes()[0]);
    expect(obscure.value).toBe(false);
    expect(types()).toEqual(['text', 'text']);
    expect(eyes()[1].querySelector('img')?.getAttribute('src')).toBe('/assets/svg/visible.svg');

    // The other field's eye turns the flag back, so either one controls both.
    fireEvent.click(eyes()[1]);
    expect(types()).toEqual(['password', 'password']);
  });

  it('runs onFieldSubmitted with the text when the action key is pressed', () => {
    const submitted = vi.fn();
    render(<PassFieldWithLabel label="Password" passObscure={new ValueNotifier(true)} textInputAction="done" onFieldSubmitted={submitted} />);
    const input = screen.getByLabelText('Password');
    // The text has to be in the field before Enter is pressed, since the callback receives what
    // the field holds at that moment.
    fireEvent.change(input, { target: { value: 'Secret12!' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(submitted).toHaveBeenCalledWith('Secret12!');
  });
});

describe('TacPp', () => {
  it('the check box sets the flag; the links open the site pages without changing it', () => {
    const launch = vi.fn(async () => undefined);
    // Replaces the launcher for code outside this test's render too, so it is reset at the end.
    setUrlLauncherForTests({ launch });
    const agreed = new ValueNotifier(false);
    render(<TacPp agreed={agreed} />);
    fireEvent.click(screen.getByRole('link', { name: 'Terms and Conditions' }));
    fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy.' }));
    // The expected addresses are built from the configured site, so the test holds for whichever
    // site is set.
    expect(launch.mock.calls).toEqual([[`${siteLink()}/terms-conditions`], [`${siteLink()}/privacy-policy`]]);
    expect(agreed.value).toBe(false);
    expect(screen.getByRole('checkbox')).not.toBeChecked();

    fireEvent.click(screen.getByRole('checkbox'));
    expect(agreed.value).toBe(true);
    expect(screen.getByRole('checkbox')).toBeChecked();
    setUrlLauncherForTests(undefined);
  });
});
