/*
 * Exercises TextFieldWidget through the DOM: input filtering, form validation and saving, a shared
 * controller, focus movement, the entrance animation and keyboard attributes. Fields are found by
 * their hint, which is rendered as the placeholder. Changes made from outside a DOM event, such as
 * through FormFields, a controller or a FocusNode, are wrapped in act so that the resulting render
 * is done before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus-node.ts';
import { FormFields } from './form-fields.ts';
import { FormScope } from './form-scope.tsx';
import { TextEditingController } from './text-editing-controller.ts';
import { TextFieldWidget, type TextInputFormatter } from './text-field-widget.tsx';

afterEach(() => vi.restoreAllMocks());

/**
 * Replaces the field's whole value in one change event, as a paste into an empty field would,
 * rather than key by key.
 */
const type = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });

/** Keeps digits and drops the country code, as a phone field's formatter might. */
const localDigits: TextInputFormatter = (_old, next) => next.replace(/\D/g, '').replace(/^88/, '');

describe('TextFieldWidget', () => {
  // Order matters in the first row: filtering turns the 14 characters into 13 digits and then,
  // without 88, into the 11 that fit. Cutting to 11 first would leave "+8801812345" and end as
  // "01812345".
  it.each([
    ['a pasted number is filtered before it is cut', '+8801812345678', '01812345678'],
    ['a long one is cut to the maximum', '018123456789999', '01812345678'],
    ['letters are dropped', '01a8b1', '0181'],
  ])('%s', (_label, pasted, kept) => {
    const onChanged = vi.fn();
    render(
      <TextFieldWidget
        hint="Phone"
        maxLength={11}
        inputFormatters={[localDigits]}
        onChanged={onChanged}
      />,
    );
    type('Phone', pasted);
    const input = screen.getByPlaceholderText<HTMLInputElement>('Phone');
    expect(input.value).toBe(kept);
    // The listener must receive the text after filtering and cutting, not the raw input.
    expect(onChanged).toHaveBeenLastCalledWith(kept);
    // No length attribute (the browser would cut a paste before the formatters) and no counter.
    expect(input.hasAttribute('maxlength')).toBe(false);
    expect(input.closest('.text-field-widget')!.textContent).toBe('');
  });

  it('validates and saves every field of its form', () => {
    const fields = new FormFields();
    const saved: Record<string, string> = {};
    render(
      <FormScope fields={fields}>
        <TextFieldWidget
          hint="Email"
          validator={(t) => (t.includes('@') ? null : 'Enter a valid email')}
          onSaved={(t) => (saved['email'] = t)}
        />
        <TextFieldWidget
          hint="Password"
          obscureText
          validator={(t) => (t.length >= 6 ? null : 'At least 6 characters')}
          onSaved={(t) => (saved['password'] = t)}
        />
      </FormScope>,
    );
    type('Email', 'rina');
    let valid = true;
    // The result is assigned inside the callback because act does not hand it back here, and void
    // keeps the callback from returning a value.
    act(() => void (valid = fields.validate()));
    expect(valid).toBe(false);
    // Both messages are expected, so validation must not stop at the first failing field: "rina"
    // has no "@" and the untouched password has length 0.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Enter a valid email',
      'At least 6 characters',
    ]);
    type('Email', 'rina@example.com');
    type('Password', 'secret1');
    act(() => void (valid = fields.validate()));
    expect(valid).toBe(true);
    expect(screen.queryAllByRole('alert')).toEqual([]);
    // Saving is a separate step after validation; it passes each field's text to its onSaved,
    // which fills the record.
    fields.save();
    expect(saved).toEqual({ email: 'rina@example.com', password: 'secret1' });
    expect(screen.getByPlaceholderText('Password').getAttribute('type')).toBe('password');
  });

  it('shares its text with a controller both ways', () => {
    const controller = new TextEditingController('first');
    render(<TextFieldWidget hint="Search" controller={controller} />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('Search');
    expect(input.value).toBe('first');
    type('Search', 'cricket');
    expect(controller.text).toBe('cricket');
    // The other direction: clear notifies the controller's listeners, and the field has to render
    // again to show the empty text.
    act(() => controller.clear());
    expect(input.value).toBe('');
  });

  it('submits on the action key; "next" moves on to the next field, a focus node moves back', () => {
    const submitted = vi.fn();
    const emailFocus = new FocusNode();
    render(
      <>
        <TextFieldWidget
          hint="Email"
          focusNode={emailFocus}
          textInputAction="next"
          onFieldSubmitted={submitted}
        />
        <TextFieldWidget hint="Password" textInputAction="done" />
      </>,
    );
    type('Email', 'a@b.co');
    // The email field is focused through its node first, so that the later move to the password
    // field is a real change of focus.
    act(() => emailFocus.requestFocus());
    // One Enter key press has to do both things: submit the current text and, because the action
    // is "next", move focus to the following field.
    fireEvent.keyDown(screen.getByPlaceholderText('Email'), { key: 'Enter' });
    expect(submitted).toHaveBeenCalledWith('a@b.co');
    expect(document.activeElement).toBe(screen.getByPlaceholderText('Password'));
    expect(screen.getByPlaceholderText('Email').getAttribute('enterkeyhint')).toBe('next');
    act(() => emailFocus.requestFocus());
    expect(emailFocus.hasFocus).toBe(true);
  });

  // The expected duration grows by 200 ms per step of order, so order 3 gives 3 × 200 = 600, while
  // order 0 must start no animation at all.
  it.each([
    [0, null],
    [1, 200],
    [3, 600],
  ])('order %i: entrance of %s ms', (order, duration) => {
    // Stands in for the browser's animate so that its calls can be recorded; the returned object
    // offers just a cancel method.
    const animate = vi.fn(() => ({ cancel: () => {} }) as unknown as Animation);
    HTMLElement.prototype.animate = animate;
    render(<TextFieldWidget hint="Name" order={order} />);
    const runs = animate.mock.calls as unknown as [Keyframe[], KeyframeAnimationOptions][];
    // Comparing the whole list of durations also checks the number of runs: none for order 0,
    // exactly one otherwise.
    expect(runs.map(([, options]) => options.duration)).toEqual(
      duration === null ? [] : [duration],
    );
    // The stub was assigned straight to the prototype, which restoreAllMocks does not undo, so it
    // is deleted here to keep it out of later tests.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  // Just the phone keyboard changes the input type; email and number stay plain text fields and
  // differ in input mode alone.
  it.each([
    ['email', 'text', 'email'],
    ['phone', 'tel', 'tel'],
    ['number', 'text', 'numeric'],
  ] as const)('keyboard %s: type %s, input mode %s', (keyboardType, inputType, mode) => {
    render(<TextFieldWidget hint="x" keyboardType={keyboardType} />);
    const input = screen.getByPlaceholderText('x');
    expect([input.getAttribute('type'), input.getAttribute('inputmode')]).toEqual([
      inputType,
      mode,
    ]);
  });
});
