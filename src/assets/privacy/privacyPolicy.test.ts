/*
 * Pins the structure and fixed wording of the privacy policy, then checks that `withContacts`
 * fills the placeholders without changing the shared policy. Small helpers reduce blocks to their
 * kinds or to the lines of their lists. Sections are picked by position and whole arrays are
 * compared, so adding or moving a section or block means updating the expectations here.
 */
import { describe, expect, it } from 'vitest';
import { privacyPolicy, withContacts, type PolicyBlock } from './privacyPolicy';

const kinds = (blocks: PolicyBlock[]) => blocks.map((b) => b.kind);
/**
 * A list block holds all its lines in one string, so this gives one array of lines per list block,
 * and an empty array when there is no list.
 */
const listLines = (blocks: PolicyBlock[]) =>
  blocks.filter((b) => b.kind === 'list').map((b) => b.text.split('\n'));
/**
 * The index counts from zero while the headings count from one: `section(8)` is "9. Contact Us".
 */
const section = (index: number) => privacyPolicy.sections[index]!;

describe('privacy policy content', () => {
  it('has the fixed title, date line and the nine headings in order', () => {
    expect(privacyPolicy.title).toBe('Privacy Policy');
    expect(privacyPolicy.effectiveDate).toBe('Effective Date: 03-11-2024');
    expect(privacyPolicy.sections.map((s) => s.heading)).toEqual([
      '1. Introduction',
      '2. Information We Collect',
      '3. How We Use Your Information',
      '4. Disclosure of Your Information',
      '5. Security of Your Information',
      '6. Your Rights',
      '7. Geolocation Data Collection and Usage',
      '8. Changes to This Privacy Policy',
      '9. Contact Us',
    ]);
  });

  it('keeps the block order of each section', () => {
    expect(privacyPolicy.sections.map((s) => kinds(s.blocks))).toEqual([
      ['paragraph'],
      ['paragraph', 'item', 'item', 'item', 'item', 'item'],
      ['paragraph', 'list'],
      ['paragraph', 'list'],
      ['paragraph'],
      ['paragraph', 'list', 'paragraph'],
      ['paragraph'],
      ['paragraph'],
      ['paragraph', 'list'],
    ]);
  });

  it('labels the collected information exactly', () => {
    // Paragraphs have no label to compare, so they are mapped to an empty array and vanish in the
    // flattening.
    const labels = section(1).blocks.flatMap((b) => (b.kind === 'item' ? [b.label] : []));
    expect(labels).toEqual([
      '- Personal Information: ',
      '- Transaction Data: ',
      '- Device Information: ',
      '- Geolocation Data: ',
      '- Usage Data: ',
    ]);
    const items = section(1).blocks.filter((b) => b.kind === 'item');
    expect(items.every((b) => b.text.trim() !== '')).toBe(true);
  });

  it('has lists of 7, 3, 4 and 3 lines, each line beginning "- "', () => {
    const lists = privacyPolicy.sections.flatMap((s) => listLines(s.blocks));
    // In section order these are the lists under headings 3, 4, 6 and 9.
    expect(lists.map((l) => l.length)).toEqual([7, 3, 4, 3]);
    for (const line of lists.flat()) {
      // Exactly one space may follow the dash. An empty line, such as a trailing line break in the
      // text would leave, fails as well.
      expect(line).toMatch(/^- \S/);
    }
  });

  it('starts the disclosure and contact lines with their fixed words', () => {
    const [disclosure] = listLines(section(3).blocks);
    // Adding 2 keeps the colon and the space after it. In "- For Legal Reasons: " the colon is at
    // 19, so the first 21 characters remain. A line with no colon would give -1 + 2 = 1, just the
    // dash, and fail.
    expect(disclosure!.map((l) => l.slice(0, l.indexOf(':') + 2))).toEqual([
      '- With Service Providers: ',
      '- For Legal Reasons: ',
      '- Business Transfers: ',
    ]);
    const [contact] = listLines(section(8).blocks);
    expect(contact).toEqual(['- Email: {email}', '- Phone: {phone}', '- Address: {address}']);
  });

  it('uses the fixed paragraphs verbatim and ends lead sentences with a colon', () => {
    expect(section(5).blocks[2]).toEqual({
      kind: 'paragraph',
      text: 'To exercise these rights, please contact us using the information provided below.',
    });
    expect(section(8).blocks[0]).toEqual({
      kind: 'paragraph',
      text: 'If you have any questions about this Privacy Policy, please contact us:',
    });
    // These sections open with a sentence that leads into items or a list; the contact section
    // does too, but its sentence is compared in full above.
    for (const index of [1, 2, 3, 5]) {
      expect(section(index).blocks[0]).toMatchObject({
        kind: 'paragraph',
        text: expect.stringMatching(/:$/),
      });
    }
  });
});

describe('withContacts', () => {
  it('fills the contact lines and leaves the shared policy untouched', () => {
    const filled = withContacts(privacyPolicy, {
      email: 'help@velmora.example',
      phone: '+237 600 00 00 00',
      address: 'Velmora Credit Union, Head Office',
    });
    expect(listLines(filled.sections[8]!.blocks)[0]).toEqual([
      '- Email: help@velmora.example',
      '- Phone: +237 600 00 00 00',
      '- Address: Velmora Credit Union, Head Office',
    ]);
    // Searching the serialized policy covers the text of every section at once, not just the
    // contact list.
    expect(JSON.stringify(filled)).not.toMatch(/\{(email|phone|address)\}/);
    expect(filled.sections.slice(0, 8)).toEqual(privacyPolicy.sections.slice(0, 8));
    // Reads the shared policy again after the fill, which would show a change made in place.
    expect(listLines(section(8).blocks)[0]![0]).toBe('- Email: {email}');
  });

  it('inserts values literally, without re-reading them as patterns or placeholders', () => {
    // Filling one placeholder after another would turn this email into the phone number. In a
    // replacement string given to `replace`, `$&` stands for the matched text and `$$` for a
    // single dollar sign, so such values would come out altered.
    const filled = withContacts(privacyPolicy, {
      email: '{phone}',
      phone: "$& $1 $' 100",
      address: 'P.O. Box $$ 12',
    });
    expect(listLines(filled.sections[8]!.blocks)[0]).toEqual([
      '- Email: {phone}',
      "- Phone: $& $1 $' 100",
      '- Address: P.O. Box $$ 12',
    ]);
  });
});
