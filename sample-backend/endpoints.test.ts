/*
 * Starts one sample backend and sends it a request for each row of a table, checking the shape of
 * the reply and a few telling values. The rows share that server, the demo account's token and one
 * spare account, so a row can depend on what an earlier one left behind. Paths and request options
 * may be functions of this shared context, because tokens and ids exist only after the setup hook
 * has run. The photo upload stands apart from the table, since it needs a multipart body and a
 * second request to fetch the stored picture.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  SUBSCRIPTION,
  USER,
  expectCategory,
  expectCategoryTree,
  expectFields,
  expectPost,
  expectPostPage,
} from './reply-shapes.ts';
import { SAMPLE_SETTINGS } from './settings.ts';
import { call, signIn, signUp } from './test-client.ts';
import type { CallOptions, CallResult } from './test-client.ts';
import { startSampleBackend } from './testing.ts';
import type { SampleBackend } from './testing.ts';

/** The settings keys the app reads, each a text. */
const SETTING_KEYS =
  `homepage_theme layout google_analytics_code app_name base_url bundle_id_android
  bundle_id_ios is_app_force_update app_logo app_splash_screen site_title enable_notifications
  firebase_msg_key primary_color firebase_api_key from_name enable_maintainance_mode
  maintainance_title maintainance_short_text push_notification_enabled date_format timezone
  blog_accent_code live_news_logo live_news_status e_paper_logo e_paper_status enable_ads
  admob_banner_id_android admob_interstitial_id_android admob_banner_id_ios
  admob_interstitial_id_ios fb_ads_interstitial_id_android admob_frequency enable_fb_ads
  fb_ads_placement_id_android fb_ads_placement_id_ios fb_ads_app_token fb_ads_frequency
  blog_language blog_accent blog_voice rectangualr_app_logo signing_key_android
  key_property_android google_api_key secondary_color support_email playstore_url appstore_url
  enable_google_login enable_share_setting enable_apple_login is_voice_enabled`.split(/\s+/);

/** Every UI text key the app knows ("Filter by topic" is spelt with spaces). */
const UI_TEXT_KEYS = [
  ...`app_current_date app_wrong_email_and_password app_email_not_exist app_profile_updated
  app_no_language_found app_current_password app_login do_you_want_signout app_dashboard
  app_my_profile app_my_stories app_font_size app_sign_out app_about_us app_join_us app_advertise
  app_contact_us rate_us_android rate_us_ios app_policy_and_terms app_guest app_dark_mode
  app_notifications app_logout app_are_you_sure_you_want_to_logout app_no app_yes app_submit
  app_reset_password app_forgot_password app_sign_in app_sign_up app_ad_page app_show_banner
  app_google_signin app_apple_signin app_fb_signin app_show_banner_with_offset app_remove_banner
  app_change_password app_information app_facebook_login_not_available app_ok app_appname
  app_skip app_updating_feed app_category_post app_no_results_found_matching_with_your_keyword
  app_e_news app_thats_all_folks app_stay_blessed_and_Connected app_welcome app_welcome_guest
  app_featured_stories app_my_feed app_latest_post app_live_news app_image
  app_to_stop_playing_tap_again app_swipe_to app_read_full app_do_you_agree
  app_thank_you_for_participating app_my_saved_stories app_no_saved_post_found
  app_search_stories search_your_keyword app_view app_name app_email app_mobile no_feed_selected
  app_password app_delete_account app_confirm_delete_account app_update_profile
  app_enter_a_valid_email app_re_enter_password app_new_enter_password app_new_password
  app_tap_me app_valid_password app_enter_a_valid_password app_otp app_enter_a_valid_otp
  app_password_should_be_more_than_theree_character app_new_user app_enter_a_valid_phone_number
  app_already_have_an_account app_user_name app_enter_a_valid_user_name
  app_user_name_valid_character app_phone_number app_alreday_have_accout app_no_news_available
  app_opening_news_in_web app_invalid_link app_no_result_found app_invalid_otp_entered
  app_password_and_confirm_password_should_be_same app_profile_updated_successfully
  app_share_message app_blog_font_size app_swipe_left app_rate_us app_settings subscription
  app_enable_disable_push_notification app_enable_disable_dark_mode app_select_personalization
  app_select_language app_select_language_subitle app_choose_your_app_language
  new_password_old_password_not_same app_set_your_blog_font_size
  app_save_your_interests_for_better_content_experience app_edit_save_interests
  app_save_interests oops no_category_post app_settings_page app_subscription_page app_edit
  app_edit_button_interests app_no_internet_connection app_choose_your_language
  app_choose_your_language_2 app_all_news change_password_success app_confirm_password
  app_enter_current_password copied_to_clipboard old_password_error confirm_exit_app_desc
  confirm_exit_title poll great bookmark_save bookmark_remove search_field_empty
  you_have_viewed_all select_3_minimum_interests verify_otp_button open_browser copy_link
  font_dummy_text font_a user_delete_contact do_you_want_to_save_changes otp_description
  resent_code_in user_not_found contact_mail resend_code preparing_otp otp_sent otp_verified
  otp_expired send_again`.split(/\s+/),
  'Filter by topic',
];

/**
 * Matches one character of the Unicode Bengali block, U+0980 to U+09FF. A single hit is enough, so
 * Latin letters or digits in the same text do no harm.
 */
const BENGALI = /[\u0980-\u09ff]/;

/**
 * What the setup hook fills in and the row functions read when their test runs.
 */
interface Ctx {
  backend: SampleBackend;
  /** The demo account's token. */
  token: string;
  /** A throwaway account's token and e-mail, for calls that change or delete it. */
  spare: { token: string; id: number; email: string };
}

/**
 * One table entry. `check` reports a failure by throwing from an `expect`, so its return value is
 * not used.
 */
interface Row {
  name: string;
  path: string | ((c: Ctx) => string);
  /**
   * May be async, for a row that has to obtain a token or a reference number before its own
   * request. Left out, the request goes with empty options.
   */
  options?: (c: Ctx) => CallOptions | Promise<CallOptions>;
  check: (reply: CallResult, c: Ctx) => void;
}

/**
 * The start of the reply text becomes the assertion's message, so a failure shows what the server
 * said. The `?.` lets a reply without a body fail on this assertion instead of on a TypeError.
 */
const ok = (reply: CallResult): void => {
  expect(reply.body?.success, reply.text.slice(0, 300)).toBe(true);
};
/**
 * Headers for acting as the demo reader. Rows that change a password, rename or delete an account
 * use `c.spare.token` instead, so this token keeps working for the whole table.
 */
const demo = (c: Ctx) => ({ 'api-token': c.token });
/**
 * Kept as a Buffer so that the upload test can compare the downloaded picture with it byte for
 * byte.
 */
const PNG_BYTES = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc000000301010018dd8db00000000049454e44ae426082',
  'hex',
);

/**
 * Order matters here. "reset-password" sets the password that "change-password" sends as the old
 * one, "subscription/status" expects a number still registered that "subscription/cancel" then
 * unregisters, and "delete-account" ends the spare account. Put a new row that needs the spare
 * account before that last one.
 */
const ROWS: Row[] = [
  {
    name: 'setting-list',
    path: 'setting-list',
    options: () => ({
      headers: { 'content-type': 'application/json', 'language-code': 'bn', appType: '7ka' },
    }),
    check: (r, c) => {
      ok(r);
      // Builds a map such as { app_name: 'text', layout: 'text' } from the key list, so a new
      // setting needs adding to SETTING_KEYS alone.
      expectFields(
        r.body.data,
        Object.fromEntries(SETTING_KEYS.map((k) => [k, 'text'])),
        'settings',
      );
      // The address must be that of the backend started for this run, so a fixed address in the
      // settings would not do.
      expect(r.body.data.base_url).toBe(c.backend.origin);
    },
  },
  {
    name: 'localisation-list (Bengali)',
    path: 'localisation-list?language_id=3',
    check: (r) => {
      ok(r);
      // Comparing whole key lists makes a missing key fail and an extra one too. Both sides are
      // sorted because key order carries no meaning, and the spread makes a copy, since `sort`
      // would otherwise reorder the shared UI_TEXT_KEYS in place.
      expect(Object.keys(r.body.data).sort()).toEqual([...UI_TEXT_KEYS].sort());
      expectFields(r.body.data, Object.fromEntries(UI_TEXT_KEYS.map((k) => [k, 'text'])), 'texts');
      // The key check passes in whatever language the texts are, so this is the line that shows
      // language_id=3 really selected Bengali.
      expect(r.body.data.app_no_internet_connection).toMatch(BENGALI);
    },
  },
  {
    name: 'localisation-list (English)',
    path: 'localisation-list?language_id=1',
    check: (r) => {
      ok(r);
      expect(Object.keys(r.body.data).sort()).toEqual([...UI_TEXT_KEYS].sort());
      // The counterpart of the Bengali check: the same key, with its exact English text.
      expect(r.body.data.app_no_internet_connection).toBe('No Internet Connection');
    },
  },
  {
    name: 'language-list',
    path: 'language-list',
    check: (r) => {
      ok(r);
      for (const l of r.body.data)
        expectFields(l, { id: 'int', name: 'text', code: 'text', position: 'text' });
      // Ties id 3 to Bengali, the id that the Bengali "localisation-list" row asks for.
      expect(r.body.data).toContainEqual({ id: 3, name: 'Bengali', code: 'bn', position: 'ltr' });
      // At least one right-to-left language must be on offer, next to left-to-right ones such as
      // Bengali.
      expect(r.body.data.some((l: { position: string }) => l.position === 'rtl')).toBe(true);
    },
  },
  {
    name: 'cms-list',
    path: 'cms-list',
    check: (r) => {
      ok(r);
      // The loop below asserts nothing on an empty list, so the length is checked first.
      expect(r.body.data.length).toBeGreaterThan(0);
      for (const page of r.body.data) {
        expectFields(page, {
          id: 'int',
          page_name: 'text',
          title: 'text',
          image: 'text',
          description: 'text',
        });
        // The description has to be HTML with at least one bare paragraph tag, not plain text.
        expect(page.description).toMatch(/<p>/);
      }
    },
  },
  {
    name: 'social-media-list',
    path: 'social-media-list',
    check: (r) => {
      ok(r);
      for (const s of r.body.data) {
        expectFields(s, {
          id: 'int',
          name: 'text',
          url: 'text',
          icon: 'text',
          icon_background_color: 'text',
          icon_text_color: 'text',
          status: 'int',
        });
      }
    },
  },
  {
    name: 'ads-list',
    path: 'ads-list',
    check: (r) => {
      ok(r);
      expect(r.body.data.length).toBeGreaterThanOrEqual(2);
      for (const ad of r.body.data) {
        expectFields(ad, {
          id: 'int',
          type: 'text',
          title: 'text',
          frequency: 'int',
          media_type: 'text',
          media: 'text',
          image_url: 'text',
          source_link: 'text',
        });
        // The 'int' check alone would let 0 or a negative number through.
        expect(ad.frequency).toBeGreaterThan(0);
      }
    },
  },
  {
    name: 'blog-list',
    path: 'blog-list',
    options: (c) => ({ headers: { ...demo(c), 'language-code': 'bn', appType: '7ka' } }),
    check: (r) => {
      ok(r);
      // The index goes into the label, so a failure can name the entry, for example data[2].
      r.body.data.forEach((category: unknown, i: number) => expectCategory(category, `data[${i}]`));
    },
  },
  {
    name: 'category-wise-sub-category-list',
    path: 'category-wise-sub-category-list',
    check: (r) => {
      ok(r);
      r.body.data.forEach((tree: unknown, i: number) => expectCategoryTree(tree, `data[${i}]`));
    },
  },
  {
    name: 'category-sub-category-wise-blog-list',
    path: 'category-sub-category-wise-blog-list',
    // Form values are texts, so the ids are written '1' and '11' here while the reply is compared
    // with the number 11.
    options: () => ({ form: { category_id: '1', subcategory_id: '11', appType: '7ka' } }),
    check: (r) => {
      ok(r);
      // The reply is a list of one: the sub-category itself in the shape of a category. Its id is
      // therefore 11, not the parent's 1, as in `subCategoryWithPosts`, which takes its fields
      // from the sub-category.
      expect(r.body.data).toHaveLength(1);
      expect(r.body.data[0].id).toBe(11);
      expectCategory(r.body.data[0]);
      expect(r.body.data[0].blogs.data.length).toBeGreaterThan(0);
    },
  },
  {
    name: 'get-blog-wise-series',
    path: 'get-blog-wise-series',
    options: () => ({ form: { category_id: '1', blog_id: '1065' } }),
    check: (r) => {
      ok(r);
      expect(r.body.data.length).toBeGreaterThan(0);
      for (const series of r.body.data) {
        expectFields(series, {
          id: 'int',
          parent_id: 'int',
          is_featured: 'int',
          name: 'text',
          color: 'text',
          is_feed: 'bool',
          created_at: 'text',
          updated_at: 'text',
          blogs: 'list',
        });
        series.blogs.forEach((p: unknown) => expectPost(p));
        // Each series returned must contain the post that was asked about, so an unrelated series
        // in the list fails the row.
        expect(series.blogs.map((p: { id: number }) => p.id)).toContain(1065);
      }
    },
  },
  {
    name: 'insights',
    path: 'insights',
    check: (r) => {
      ok(r);
      // The list is paged, so the insights sit one level deeper, in the `data` of the page object.
      for (const insight of r.body.data.data) {
        expectFields(insight, {
          id: 'int',
          title: 'text',
          thumbnail: 'text',
          created_at: 'text',
          images: 'list',
        });
        // Date.parse gives NaN for a text it cannot read, so this asks for a usable date where
        // 'text' accepts any string.
        expect(Number.isNaN(Date.parse(insight.created_at))).toBe(false);
        for (const image of insight.images)
          expectFields(image, { id: 'int', insight_id: 'int', image: 'text' });
      }
      // A last page would carry null here, so the sample insights have to fill more than one page.
      expect(typeof r.body.data.next_page_url).toBe('string');
    },
  },
  {
    name: 'get-bookmarks',
    path: 'get-bookmarks',
    options: (c) => ({ headers: demo(c) }),
    check: (r) => {
      ok(r);
      expect(r.body.data.length).toBeGreaterThan(0);
      for (const post of r.body.data) {
        expectPost(post);
        // `postJson` works this flag out per reader and gives 0 to a guest, so a 1 also shows that
        // the token was recognised. It is a number, not a boolean.
        expect(post.is_bookmark).toBe(1);
      }
    },
  },
  {
    name: 'add-analytics',
    path: 'add-analytics',
    // Sends two events in one array, the second without `blog_ids`. Later rows such as
    // "get-profile" go on using the same token, so the logout event must not end the session.
    options: (c) => ({
      headers: demo(c),
      json: [{ type: 'view', blog_ids: [1065] }, { type: 'logout' }],
    }),
    check: ok,
  },
  {
    name: 'blog-detail/:id',
    path: 'blog-detail/1065',
    check: (r) => {
      expectPost(r.body.data);
      // `postJson` keeps the post's own category order unless it is told which category to put
      // last, so the post's first category comes first here.
      expect(r.body.data.blog_category[0].category.id).toBe(1);
    },
  },
  {
    name: 'blog-detail/:id of an unknown post',
    path: 'blog-detail/99999',
    // An unknown id is reported in the body. `data` must be absent altogether, since a null value
    // would still count as a property.
    check: (r) => {
      expect(r.body.success).toBe(false);
      expect(typeof r.body.message).toBe('string');
      expect(r.body).not.toHaveProperty('data');
    },
  },
  {
    name: 'add-vote',
    path: 'add-vote',
    // Votes as the spare reader, which leaves the demo reader's own votes as they were.
    options: (c) => ({
      headers: { 'api-token': c.spare.token },
      json: { option_id: 10651, blog_id: 1065 },
    }),
    check: (r) => {
      ok(r);
      // The share is 'number' and not 'int' because `percentages` rounds to two decimals: 1 vote
      // of 3 gives Math.round(3333.33) / 100 = 33.33. With no votes at all it gives 0.
      for (const o of r.body.data.options)
        expectFields(o, { id: 'int', option: 'text', percentage: 'number' });
    },
  },
  {
    name: 'blog-search-category-wise',
    path: 'blog-search-category-wise',
    // The keyword is Bengali, so the row also covers text outside ASCII in a JSON body.
    options: () => ({ json: { category_id: null, keyword: 'বাজার' } }),
    check: (r) => {
      ok(r);
      // The whole body is passed, not its `data`: the page fields lie beside `success` at the top
      // level, and `data` is the list of posts itself.
      expectPostPage(r.body);
      expect(r.body.data.length).toBeGreaterThan(0);
    },
  },
  {
    name: 'add-feed',
    path: 'add-feed',
    options: (c) => ({ headers: { 'api-token': c.spare.token }, json: { category_id: [5, 2, 3] } }),
    check: (r) => {
      // This reply is judged by its status and message; the row does not look at `success`.
      expect(r.status).toBe(200);
      expect(typeof r.body.message).toBe('string');
    },
  },
  {
    name: 'login',
    path: 'login',
    options: () => ({
      json: {
        email: SAMPLE_SETTINGS.demoAccount.email,
        password: SAMPLE_SETTINGS.demoAccount.password,
        player_id: 'p',
      },
    }),
    check: (r) => {
      ok(r);
      expectFields(r.body.data, USER, 'user');
      expect(typeof r.body.message).toBe('string');
    },
  },
  {
    name: 'signup',
    path: 'signup',
    options: () => ({
      json: {
        email: 'new.reader@example.com',
        name: 'New Reader',
        phone: '',
        password: 'abcd',
        player_id: 'p',
      },
    }),
    check: (r) => {
      ok(r);
      expectFields(r.body.data, USER, 'user');
      // Holds only while no earlier row has registered this address, so keep the e-mail unique
      // within the table.
      expect(r.body.data.is_new_user).toBe(true);
    },
  },
  {
    name: 'social-media-signup',
    path: 'social-media-signup',
    // Async because the token has to be issued first. It is made for the same e-mail that the body
    // names.
    options: async (c) => ({
      json: {
        email: 'g.reader@example.com',
        name: 'G Reader',
        image: 'https://example.com/me.png',
        google_token: await c.backend.googleToken('g.reader@example.com'),
        player_id: 'p',
        login_from: 'google',
      },
    }),
    check: (r) => {
      ok(r);
      expectFields(r.body.data, USER, 'user');
      expect(r.body.data.login_from).toBe('google');
    },
  },
  {
    name: 'forget-password',
    path: 'forget-password',
    options: (c) => ({ json: { email: c.spare.email } }),
    check: (r, c) => {
      ok(r);
      // The id matters to the app's next step: "reset-password" sends it back together with the
      // code.
      expect(r.body.data.id).toBe(c.spare.id);
      expect(typeof r.body.message).toBe('string');
    },
  },
  {
    name: 'reset-password',
    path: 'reset-password',
    // Requests a code of its own first, so the row does not lean on the "forget-password" row. The
    // new password, 'secret12', is what "change-password" then gives as the old one.
    options: async (c) => {
      await call(c.backend, 'forget-password', { json: { email: c.spare.email } });
      return {
        json: {
          id: c.spare.id,
          otp: SAMPLE_SETTINGS.resetCode,
          email: c.spare.email,
          cpassword: 'secret12',
          password: 'secret12',
        },
      };
    },
    check: (r) => {
      // This reply carries both `success` and `status`, and both must be true.
      expect(r.body).toMatchObject({ success: true, status: true });
      expect(typeof r.body.message).toBe('string');
    },
  },
  {
    name: 'change-password',
    path: 'change-password',
    options: (c) => ({
      headers: { 'api-token': c.spare.token },
      json: { old_password: 'secret12', password: 'secret34', cpassword: 'secret34' },
    }),
    check: ok,
  },
  {
    name: 'update-profile (JSON)',
    path: 'update-profile',
    options: (c) => ({
      headers: { 'api-token': c.spare.token },
      json: {
        email: c.spare.email,
        name: 'Renamed Reader',
        id: c.spare.id,
        phone: '01900000000',
        password: null,
      },
    }),
    check: (r) => {
      ok(r);
      expectFields(r.body.data, USER, 'user');
      // Compares with the values just sent, so a reply holding the old profile fails.
      expect(r.body.data).toMatchObject({ name: 'Renamed Reader', phone: '01900000000' });
    },
  },
  {
    name: 'get-profile',
    path: 'get-profile',
    options: (c) => ({ headers: demo(c) }),
    check: (r) => {
      ok(r);
      expectFields(r.body.data, USER, 'user');
    },
  },
  {
    name: 'update-token',
    path: 'update-token',
    options: (c) => ({
      headers: demo(c),
      json: { player_id: 'device-9', is_notification_enabled: 1 },
    }),
    check: ok,
  },
  {
    name: 'get-notification-detail',
    path: 'get-notification-detail',
    options: (c) => ({ headers: demo(c), json: { player_id: 'device-9', is_enable: null } }),
    check: (r) => {
      ok(r);
      expectFields(r.body.data, {
        is_notification_enabled: 'int',
        notification_start_time: 'text',
        notification_end_time: 'text',
      });
      // Two digits on each side of the colon, as in '07:30', the form that the next row sends.
      expect(r.body.data.notification_start_time).toMatch(/^\d{2}:\d{2}$/);
    },
  },
  {
    name: 'notification-time-range',
    path: 'notification-time-range',
    options: (c) => ({
      headers: demo(c),
      json: { notification_start_time: '07:30', notification_end_time: '22:00' },
    }),
    check: ok,
  },
  {
    name: 'subscription/send-otp',
    path: 'subscription/send-otp',
    options: () => ({ json: { msisdn: '8801811111111', appType: '7ka' } }),
    check: (r) => {
      expectFields(r.body.response_data, SUBSCRIPTION);
      expect(r.body.response_data.statusCode).toBe('S1000');
      // The reference must not be empty, because "subscription/verify-otp" has to send it back
      // with the code.
      expect(r.body.response_data.referenceNo).not.toBe('');
    },
  },
  {
    name: 'subscription/verify-otp',
    path: 'subscription/verify-otp',
    // A reference number comes from a previous request, so the row sends an OTP first. It uses
    // another phone number than the "subscription/send-otp" row, which keeps the two apart.
    options: async (c) => {
      const sent = await call(c.backend, 'subscription/send-otp', {
        json: { msisdn: '8801822222222', appType: '7ka' },
      });
      return {
        json: {
          reference_no: sent.body.response_data.referenceNo,
          otp: SAMPLE_SETTINGS.oneTimeCode,
          appType: '7ka',
        },
      };
    },
    check: (r) => {
      expectFields(r.body.response_data, SUBSCRIPTION);
      expect(r.body.response_data).toMatchObject({
        statusCode: 'S1000',
        subscriptionStatus: 'REGISTERED',
      });
    },
  },
  {
    name: 'subscription/status',
    path: 'subscription/status',
    options: () => ({ json: { msisdn: SAMPLE_SETTINGS.subscribedMsisdn, appType: '7ka' } }),
    check: (r) => {
      // The price lies beside `response_data`, not inside it.
      expect(r.body.price).toBe(SAMPLE_SETTINGS.subscriptionPrice);
      expectFields(r.body.response_data, SUBSCRIPTION);
      expect(r.body.response_data.subscriptionStatus).toBe('REGISTERED');
    },
  },
  {
    name: 'epaper-list',
    path: 'epaper-list',
    options: () => ({ headers: { 'content-type': 'application/json' } }),
    check: (r) => {
      expect(r.status).toBe(200);
      // An exact count: adding or removing a sample e-paper means changing this number.
      expect(r.body.data).toHaveLength(4);
      for (const e of r.body.data)
        expectFields(e, {
          id: 'int',
          image: 'text',
          name: 'text',
          pdf: 'text',
          created_at: 'text',
          updated_at: 'text',
        });
    },
  },
  {
    name: 'live-news-list',
    path: 'live-news-list',
    check: (r) => {
      expect(r.status).toBe(200);
      for (const l of r.body.data)
        expectFields(l, {
          id: 'int',
          image: 'text',
          company_name: 'text',
          url: 'text',
          created_at: 'text',
          updated_at: 'text',
        });
    },
  },
  {
    name: 'subscription/cancel',
    path: 'subscription/cancel',
    // Cancels the number that "subscription/status" found registered, so this row has to stay
    // after that one.
    options: () => ({ json: { msisdn: SAMPLE_SETTINGS.subscribedMsisdn, appType: '7ka' } }),
    check: (r) => {
      expectFields(r.body.response_data, SUBSCRIPTION);
      expect(r.body.response_data).toMatchObject({
        statusCode: 'S1000',
        subscriptionStatus: 'UNREGISTERED',
      });
    },
  },
  {
    name: 'delete-account',
    path: 'delete-account',
    // The spare token is of no use to later rows once this has run.
    options: (c) => ({ headers: { 'api-token': c.spare.token } }),
    check: ok,
  },
];

describe('every endpoint answers in its documented form', () => {
  // Empty until `beforeAll` fills it, despite the cast. Read its fields inside hooks and tests,
  // never while the table is being built; that is why the rows take it as a parameter.
  const ctx = {} as Ctx;

  // The backend has to be up first, because signing in and signing up are both requests to it.
  beforeAll(async () => {
    ctx.backend = await startSampleBackend();
    ctx.token = (
      await signIn(
        ctx.backend,
        SAMPLE_SETTINGS.demoAccount.email,
        SAMPLE_SETTINGS.demoAccount.password,
      )
    ).token;
    ctx.spare = await signUp(ctx.backend);
  });
  afterAll(() => ctx.backend.close());

  // In order: the rows that change or delete the spare account come last.
  it.each(ROWS)('$name', async (row) => {
    const path = typeof row.path === 'function' ? row.path(ctx) : row.path;
    // `await` accepts a plain object as well as a promise, so sync and async `options` are handled
    // alike.
    const reply = await call(ctx.backend, path, row.options ? await row.options(ctx) : {});
    row.check(reply, ctx);
  });

  it('answers the profile photo as a multipart upload', async () => {
    // Signs up a fresh account, since the last row of the table has deleted the spare one.
    const account = await signUp(ctx.backend);
    const form = new FormData();
    form.append('id', String(account.id));
    // The part is labelled application/octet-stream while image/png is expected below, so the
    // server cannot simply repeat the type it was sent.
    form.append('photo', new Blob([PNG_BYTES], { type: 'application/octet-stream' }), 'me.png');
    // No content-type is set by hand: fetch adds it for a FormData body, together with the
    // boundary that separates the parts. A hand-written header would lack that boundary.
    const response = await fetch(`${ctx.backend.apiBaseUrl}update-profile`, {
      method: 'POST',
      headers: { 'api-token': account.token },
      body: form,
    });
    const body = (await response.json()) as { success: boolean; data: { photo: string } };
    expect(body.success).toBe(true);
    // The photo must be given as a whole URL, because fetch in Node has no page address to resolve
    // a relative one against.
    const photo = await fetch(body.data.photo);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(PNG_BYTES);
  });
});
