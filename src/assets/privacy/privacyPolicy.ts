// The privacy policy delivered with the app. The contact values of the last section are
// deployment settings: the text carries the placeholders {email}, {phone} and {address},
// which `withContacts` fills in.

export type PolicyBlock =
  | { kind: 'paragraph'; text: string }
  /** A short bold label on its own line, its explanation below. */
  | { kind: 'item'; label: string; text: string }
  /** One text of several lines, each beginning "- ". */
  | { kind: 'list'; text: string };

/**
 * A section is rebuilt field by field in `withContacts`, not spread. A required field added here
 * stops that function from compiling until it is copied there, and an optional one would silently
 * be missing from the filled policy.
 */
export interface PolicySection {
  /**
   * The section number is typed into the text, as in '6. Your Rights', so inserting or moving a
   * section means renumbering the later headings by hand. Headings are not searched for
   * placeholders.
   */
  heading: string;
  /**
   * Order matters and kinds may be mixed: section 6 is a paragraph, a list and a closing
   * paragraph.
   */
  blocks: PolicyBlock[];
}

/**
 * The same type serves the policy before and after its contacts are filled in, so the compiler
 * cannot tell the two apart. Text taken straight from `privacyPolicy` still shows "{email}" in
 * braces.
 */
export interface PrivacyPolicy {
  title: string;
  /**
   * A finished text with its label in front, not a date to calculate with. Section 8 promises that
   * it changes with the policy, so a change of wording needs a new value here too.
   */
  effectiveDate: string;
  /**
   * The one part that `withContacts` rewrites; the title and the effective date are carried over
   * as they are.
   */
  sections: PolicySection[];
}

/**
 * The field names double as placeholder names, because the word found between the braces is used
 * directly as the key into this object. A new contact therefore needs a field here, its name in
 * `PLACEHOLDER` and a placeholder in a block's text.
 */
export interface PolicyContacts {
  email: string;
  phone: string;
  address: string;
}

/**
 * Builds the text of a 'list' block: `lines('a', 'b')` gives "- a", a line break and "- b", with
 * no break at the end. Each argument becomes one entry, so the pieces of a long sentence must be
 * joined with "+"; a comma between them would start a new entry.
 */
const lines = (...items: string[]): string => items.map((item) => `- ${item}`).join('\n');

/**
 * Built once when the module loads, which is why `lines` has to be defined above it. Labels of
 * 'item' blocks carry their own "- " and closing ": ", while list entries get the dash from
 * `lines`. Sentences split over several strings need the blank at the end of each piece, or two
 * words run together.
 */
export const privacyPolicy: PrivacyPolicy = {
  title: 'Privacy Policy',
  effectiveDate: 'Effective Date: 03-11-2024',
  sections: [
    {
      heading: '1. Introduction',
      blocks: [
        {
          kind: 'paragraph',
          text:
            'Welcome to Norvex, the mobile app provided by Halvern, powered by Ostrel under Pelmara. ' +
            'This Privacy Policy explains how we collect, use, disclose and protect the personal ' +
            'information of Members across the affiliated branches of Pelmara. By using the Norvex ' +
            'app, you agree to the collection and use of your information as described in this policy.',
        },
      ],
    },
    {
      heading: '2. Information We Collect',
      blocks: [
        {
          kind: 'paragraph',
          text: 'When you use the Norvex app, we may collect the following information:',
        },
        {
          kind: 'item',
          label: '- Personal Information: ',
          text:
            'Your name, date of birth, membership and account numbers, telephone number, email ' +
            'address, postal address and the identification details you provide when you open an ' +
            'account or register for the app.',
        },
        {
          kind: 'item',
          label: '- Transaction Data: ',
          text:
            'Details of the deposits, withdrawals, transfers, loan repayments and other operations ' +
            'you carry out through the app and across the Pelmara network, including amounts, dates ' +
            'and the accounts involved.',
        },
        {
          kind: 'item',
          label: '- Device Information: ',
          text:
            'The model and operating system of your device, the app version, device identifiers ' +
            'and network information used to keep your sessions secure.',
        },
        {
          kind: 'item',
          label: '- Geolocation Data: ',
          text:
            'The location of your device, collected only with your permission. You can disable ' +
            'location access at any time in your device settings.',
        },
        {
          kind: 'item',
          label: '- Usage Data: ',
          text:
            'Information about how you use the app, such as the screens you visit, the features ' +
            'you use, the time spent on them and any errors you encounter.',
        },
      ],
    },
    {
      heading: '3. How We Use Your Information',
      blocks: [
        {
          kind: 'paragraph',
          text: 'We use the information we collect for the following purposes:',
        },
        {
          kind: 'list',
          text: lines(
            'To provide, operate and maintain the services of the Norvex app.',
            'To process your transactions and manage your account.',
            'To communicate with you about your account, transactions, updates and security alerts.',
            'To improve the app, our services and your experience.',
            'To monitor the use of the app and to detect, prevent and resolve technical issues.',
            'To offer location-based services, such as finding branches and agents within the Pelmara network.',
            'To comply with our legal and regulatory obligations.',
          ),
        },
      ],
    },
    {
      heading: '4. Disclosure of Your Information',
      blocks: [
        {
          kind: 'paragraph',
          text: 'We do not sell your personal information. We may share it only in the following cases:',
        },
        {
          kind: 'list',
          text: lines(
            'With Service Providers: with trusted third parties who help us operate the app and ' +
              'provide our services, under obligations to keep your information confidential and secure.',
            'For Legal Reasons: when required by law, regulation or legal process, or to protect ' +
              'the rights, property and safety of our Members, our institution and others.',
            'Business Transfers: in connection with a merger, acquisition, reorganisation or sale ' +
              'of assets, in which case your information may be transferred under the same protections.',
          ),
        },
      ],
    },
    {
      heading: '5. Security of Your Information',
      blocks: [
        {
          kind: 'paragraph',
          text:
            'We are committed to protecting your personal information. We use technical and ' +
            'organisational measures such as encryption of data in transit and on your device, ' +
            'PIN and fingerprint authentication, and access to your data restricted to the staff ' +
            'and systems that need it. No method of transmission or storage is completely secure, ' +
            'but we work continuously to protect your information against unauthorised access, ' +
            'loss or misuse.',
        },
      ],
    },
    {
      heading: '6. Your Rights',
      blocks: [
        {
          kind: 'paragraph',
          text: 'Subject to applicable law, you have the right:',
        },
        {
          kind: 'list',
          text: lines(
            'To access, update or request the deletion of your personal information.',
            'To request a copy of the personal information we hold about you.',
            'To object to, or request the restriction of, certain processing of your information.',
            'To withdraw your consent at any time where we rely on it.',
          ),
        },
        {
          kind: 'paragraph',
          text: 'To exercise these rights, please contact us using the information provided below.',
        },
      ],
    },
    {
      heading: '7. Geolocation Data Collection and Usage',
      blocks: [
        {
          kind: 'paragraph',
          text:
            'With your permission, the Norvex app uses the location of your device to show you ' +
            'nearby branches, ATMs and other services of the Pelmara network. You can grant or withdraw location access at any time in your ' +
            'device settings; some location-based features may then be unavailable.',
        },
      ],
    },
    {
      heading: '8. Changes to This Privacy Policy',
      blocks: [
        {
          kind: 'paragraph',
          text:
            'We may update this Privacy Policy from time to time. When we do, we will post the new ' +
            'policy on this page and update the effective date at the top. Your continued use of ' +
            'the Norvex app after any change means that you accept the updated policy.',
        },
      ],
    },
    {
      heading: '9. Contact Us',
      blocks: [
        {
          kind: 'paragraph',
          text: 'If you have any questions about this Privacy Policy, please contact us:',
        },
        {
          kind: 'list',
          text: lines('Email: {email}', 'Phone: {phone}', 'Address: {address}'),
        },
      ],
    },
  ],
};

/**
 * Matches just these three names, in small letters and without blanks inside the braces; anything
 * else in braces stays in the text. The g flag makes `replace` treat every occurrence. `replace`
 * starts from the beginning each time, so sharing one pattern is fine here, whereas `test` or
 * `exec` would carry a position from call to call.
 */
const PLACEHOLDER = /\{(email|phone|address)\}/g;

/** The policy with the contact placeholders replaced by the deployment's values. */
export function withContacts(policy: PrivacyPolicy, contacts: PolicyContacts): PrivacyPolicy {
  // The replacement is a function, so a value is inserted literally; in a replacement string, "$&"
  // inside an address would be read as a pattern. The type of `key` holds only as long as the
  // pattern lists nothing but fields of `PolicyContacts`. Inserted values are not searched again.
  const fill = (text: string) =>
    text.replace(PLACEHOLDER, (_match, key: keyof PolicyContacts) => contacts[key]);
  // Policy, sections and blocks are new objects, so the policy passed in keeps its placeholders
  // and can be filled again with other contacts. Spreading the block keeps its kind and, for an
  // item, its label; only `text` is replaced. With the phone '123', the entry "- Phone: {phone}"
  // becomes "- Phone: 123".
  return {
    ...policy,
    sections: policy.sections.map((section) => ({
      heading: section.heading,
      blocks: section.blocks.map((block) => ({ ...block, text: fill(block.text) })),
    })),
  };
}
