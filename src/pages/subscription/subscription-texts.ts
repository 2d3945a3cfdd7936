/** The subscription pages' own texts, fixed in Bengali (only the two noted come from the server). */
export const SubscriptionText = {
  /** Fallback of the page title ("app_subscription_page"). */
  title: 'সাবস্ক্রিপশন',
  active: 'আপনার সাবস্ক্রিপশন চালু আছে',
  stop: 'সাবস্ক্রিপশন বন্ধ করুন',
  pending: 'সাবস্ক্রিপশনের চার্জ পেন্ডিং আছে।',
  blocked: 'আপনার নাম্বার সাময়িক ব্লক করা হয়েছে',
  changeNumber: 'ফোন নাম্বার পরিবর্তন করুন',
  enterNumber: 'সাবস্ক্রিপশনের জন্য আপনার Vantel নাম্বার প্রবেশ করুন',
  phoneHint: '018XX XXXXXX',
  wrongNumber: 'নাম্বারটি সঠিক নয়',
  submit: 'সাবমিট করুন',
  otpTitle: 'ওটিপি ভেরিফিকেশন',
  wrongCode: 'আপনার ওটিপিটি সঠিক নয়। আবার চেষ্টা করুন',
  wait: 'অপেক্ষা করুন',
  /** Fallback of the countdown label ("resent_code_in"). */
  resendIn: 'আবার কোড পাঠানো যাবে ',
  noCode: 'ওটিপি পাননি?',
  resend: 'পুনরায় পাঠান',
} as const;

/** The line that names the number the code went to (it ends with a blank). */
export const codeSentTo = (phone: string) => `আপনার ${phone} এ পাঠানো ওটিপি প্রবেশ করুন `;

/** The fee note under both forms. */
export const feeNote = (price: string) =>
  `*সাবস্ক্রিপশন ফি ${price} +VAT+SD+SC টাকা/দিন চার্জ প্রযোজ্য।`;
