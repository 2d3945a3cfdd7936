import { useEffect, useRef, useState } from 'react';
import type { Messages } from '../../model/messages.ts';
import type { FormKey, FormValues } from '../../state/form-handle.ts';
import { uiMessage } from '../../state/ui-text.ts';
import { FormFields } from '../../widgets/form-fields.ts';

/** The passwords these forms accept have this many characters or more. */
export const MIN_PASSWORD = 8;

/** A password field's rule: its message when empty, when too short, or null. */
export function passwordLengthRule(text: string, empty: string, tooShort: string): string | null {
  if (text === '') return empty;
  return [...text].length < MIN_PASSWORD ? tooShort : null;
}

/** A mobile number is optional; given, it has 7 to 12 characters as shown (the space counts). */
export function phoneRule(text: string, texts: Messages): string | null {
  const length = [...text].length;
  if (length === 0 || (length >= 7 && length <= 12)) return null;
  return uiMessage(
    texts.appEnterAValidPhoneNumber,
    'Enter a valid phone number',
    'সঠিক মোবাইল নম্বর লিখুন',
  );
}

/** The number as it is sent and stored: without the spaces the field writes. */
export const phoneWithoutSpaces = (text: string) => text.replace(/\s/g, '');

/**
 * The fields of one account form, attached to the controller's key: the controller validates
 * the form and reads what the fields save with `save`.
 */
export function useAccountForm(key: FormKey): {
  fields: FormFields;
  save: <K extends keyof FormValues>(field: K, value: FormValues[K]) => void;
} {
  const [form] = useState(() => {
    const fields = new FormFields();
    let saved: FormValues = {};
    return {
      fields,
      save: <K extends keyof FormValues>(field: K, value: FormValues[K]) => {
        saved[field] = value;
      },
      handle: {
        validate: () => fields.validate(),
        values: () => {
          saved = {};
          fields.save();
          return { ...saved };
        },
      },
    };
  });
  useEffect(() => key.attach(form.handle), [key, form]);
  return { fields: form.fields, save: form.save };
}

/**
 * The page's loading overlay, with its flag as the handlers of this moment see it (a second
 * Enter comes before a redraw): `busy()` tells whether a request runs.
 */
export function useBusy(): [loading: boolean, setBusy: (on: boolean) => void, busy: () => boolean] {
  const [loading, setLoading] = useState(false);
  const flag = useRef(false);
  const [setBusy] = useState(() => (on: boolean) => {
    flag.current = on;
    setLoading(on);
  });
  return [loading, setBusy, () => flag.current];
}
