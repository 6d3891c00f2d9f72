/*
 * Builds a three-page member registration wizard and turns its entries into a confirmation summary
 * and receipt values. Texts live in field controllers reached through registrationField, while
 * gender, member type, photo and signature strokes live in wizard.extra; the page builders, the
 * summary and the receipt read from that shared state. Radio buttons, photo and signature write
 * back with wizard.set, and the date picker writes to its field's value. The photo is the one
 * entry that holds memory of its own, so code that drops it has to release it.
 */
import { useEffect, useId, type ReactNode } from 'react';
import { usePageContext, type PageContext } from '../../../app/navigation';
import { pushRoute } from '../../../app/routes';
import { clampDate, localDate, localDateText, localToday } from '../../../common/utils/localDate';
import {
  emailValidator,
  numbersOnlyValidator,
  requiredFieldValidator,
} from '../../../common/utils/validators';
import type { IconName } from '../../../models/IconName';
import { imagePicker, type ImageSource, type PickedImage } from '../../../platform/imagePicker';
import { showDatePicker } from '../../widgets/DatePickerDialog';
import type { FieldController, Rule } from '../../widgets/form/form';
import { TextField } from '../../widgets/form/TextField';
import { useWizardState, type WizardState } from '../../widgets/form/wizard';
import { Icon } from '../../widgets/Icons';
import { buildDetailRow, CollectionWizardFrame } from '../wizard/CollectionWizardFrame';
import { SignatureField, type Strokes } from './SignatureField';
import '../dailycollections.css';

export interface RegisterMemberProps {
  title: string;
}

export const GENDERS = ['male', 'female', 'other'] as const;
/**
 * Derived from the array, so a value added to GENDERS widens this type and gets its own radio
 * button on the identification page.
 */
export type Gender = (typeof GENDERS)[number];
/** "Male", "Female", "Other". */
export function genderLabel(g: Gender): string {
  return g.charAt(0).toUpperCase() + g.slice(1).toLowerCase();
}

/**
 * The order here is the order of the radio buttons on the last page.
 */
export const MEMBER_TYPES = ['nonMember', 'member'] as const;
export type MemberType = (typeof MEMBER_TYPES)[number];
/**
 * Anything but 'member' reads as "Non Member", so a third type would need a branch of its own.
 */
export function memberTypeLabel(t: MemberType): string {
  return t === 'member' ? 'Member' : 'Non Member';
}

/** The registration's entries that are not texts. */
export interface RegistrationExtra {
  gender: Gender;
  memberType: MemberType;
  /**
   * Once stored, the photo belongs to the wizard: call release() on it before replacing or
   * dropping it.
   */
  image: PickedImage | null;
  /**
   * Give a new array for each change. SignatureField compares references to decide whether to
   * redraw, so pushing into the existing array would not reach the canvas.
   */
  strokes: Strokes;
}

export type RegistrationWizard = WizardState<RegistrationExtra>;

/** The dates the ID date picker offers. */
export const ID_DATE_RANGE = { first: localDate(2000, 1, 1), last: localDate(2101, 1, 1) };

/** The text fields of the registration, by page. */
export const FIELDS = {
  firstName: [0, 'firstName'],
  lastName: [0, 'lastName'],
  email: [0, 'email'],
  msisdn: [0, 'msisdn'],
  address: [0, 'address'],
  idNumber: [1, 'idNumber'],
  issueDate: [1, 'issueDate'],
  expiryDate: [1, 'expiryDate'],
} as const satisfies Record<string, readonly [number, string]>;

/**
 * Looks up the page and key in FIELDS, so the inputs, the summary and the receipt address the same
 * entry: 'idNumber' leads to wizard.page(1).field('idNumber').
 */
export function registrationField(
  wizard: RegistrationWizard,
  name: keyof typeof FIELDS,
): FieldController {
  const [page, key] = FIELDS[name];
  if (name === 'issueDate' || name === 'expiryDate') {
    // Both dates start on the device's date of the wizard's opening.
    return wizard.page(page).field(key, localDateText(localToday()));
  }
  return wizard.page(page).field(key);
}

/**
 * The default is applied on reading and is not written to extra, so code that reads
 * wizard.extra.gender directly can find it unset while the form shows "Male".
 */
const gender = (w: RegistrationWizard): Gender => w.extra.gender ?? 'male';
/**
 * While nothing is picked this gives 'member', so the second radio button starts out checked.
 */
const memberType = (w: RegistrationWizard): MemberType => w.extra.memberType ?? 'member';

/** The confirmation sheet's summary. */
export function finishedPage(wizard: RegistrationWizard): ReactNode {
  const text = (name: keyof typeof FIELDS) => registrationField(wizard, name).value;
  // A photo not yet picked and a removed one both end up as null, which leaves out the picture
  // together with its divider.
  const image = wizard.extra.image ?? null;
  return (
    <div className="collect-summary">
      <h3 className="collect-summary-heading">
        {memberTypeLabel(memberType(wizard)).toUpperCase()}
      </h3>
      {image && (
        <>
          <hr className="collect-divider" />
          <img className="collect-summary-photo" src={image.webPath} alt="Member photo" />
        </>
      )}
      <hr className="collect-divider" />
      {buildDetailRow(
        'name:',
        `${text('firstName').toUpperCase()} ${text('lastName').toUpperCase()}`,
      )}
      {buildDetailRow('E-MAIL:', text('email'))}
      {buildDetailRow('MSISDN:', text('msisdn'))}
      {buildDetailRow('ADDRESS:', text('address'))}
      {buildDetailRow('GENDER:', genderLabel(gender(wizard)))}
      <hr className="collect-divider" />
      {buildDetailRow('ID NUMBER:', text('idNumber'))}
      {buildDetailRow('ID ISSUE DATE:', text('issueDate'))}
      {buildDetailRow('ID EXPIRY DATE:', text('expiryDate'))}
    </div>
  );
}

/** The receipt's values, as typed. */
export function receiptOf(wizard: RegistrationWizard) {
  const text = (name: keyof typeof FIELDS) => registrationField(wizard, name).value;
  // Names are joined with one space and keep their case: "Ada" and "Mba" give "Ada Mba", which the
  // receipt screen turns into capitals. ID details, member type, photo and signature are not
  // handed over.
  return {
    title: '',
    memberName: `${text('firstName')} ${text('lastName')}`,
    email: text('email'),
    address: text('address'),
    gender: genderLabel(gender(wizard)),
    msisdn: text('msisdn'),
  };
}

function FieldIcon({ name }: { name: IconName }): ReactNode {
  return <Icon name={name} className="form-field-icon collect-field-icon" />;
}

/**
 * One row of PAGE_1, which _buildPage1 turns into a TextField. A further text input there takes a
 * row in PAGE_1 and an entry in FIELDS.
 */
interface FieldSpec {
  /**
   * Doubles as the React key, so a name may appear once in the list.
   */
  name: keyof typeof FIELDS;
  label: string;
  icon: IconName;
  rule: Rule;
  digitsOnly?: boolean;
}

/**
 * Array order is screen order. The names must belong to page 0 in FIELDS, because leaving this
 * page is checked with wizard.page(0).validate(); a field filed under another page would be shown
 * here but not checked here.
 */
const PAGE_1: readonly FieldSpec[] = [
  { name: 'firstName', label: 'FIRST NAME', icon: 'person', rule: requiredFieldValidator },
  { name: 'lastName', label: 'LAST NAME', icon: 'person', rule: requiredFieldValidator },
  { name: 'email', label: 'E-MAIL', icon: 'mail', rule: emailValidator },
  { name: 'msisdn', label: 'MSISDN', icon: 'phone', rule: numbersOnlyValidator, digitsOnly: true },
  { name: 'address', label: 'ADDRESS', icon: 'locationPin', rule: requiredFieldValidator },
];

/**
 * Holds no state of its own: the checked button follows value, and a pick only goes up through
 * onPick. The type parameter ties options, value and callback together, so a gender cannot be
 * passed where a member type is expected.
 */
function Choices<T extends string>({
  caption,
  options,
  value,
  label,
  onPick,
  columns,
}: {
  caption: string;
  options: readonly T[];
  value: T;
  label: (v: T) => string;
  onPick: (v: T) => void;
  columns: 1 | 2;
}): ReactNode {
  // Radio buttons with the same name exclude each other, so each group needs a name of its own.
  const name = useId();
  return (
    <fieldset className={`collect-choices collect-choices-${columns}`}>
      <legend className="collect-caption">{caption}</legend>
      {options.map((o) => (
        <label key={o} className="collect-choice">
          <input
            type="radio"
            name={name}
            value={o}
            checked={value === o}
            onChange={() => onPick(o)}
          />
          <span>{label(o)}</span>
        </label>
      ))}
    </fieldset>
  );
}

/**
 * The start date is clamped because today can lie outside the range: a device clock set to 1999
 * makes the picker start on ID_DATE_RANGE.first.
 */
async function _selectDate(context: PageContext, field: FieldController): Promise<void> {
  // The picker starts on today, whatever the field holds.
  const picked = await showDatePicker(context, {
    initialDate: clampDate(localToday(), ID_DATE_RANGE.first, ID_DATE_RANGE.last),
    firstDate: ID_DATE_RANGE.first,
    lastDate: ID_DATE_RANGE.last,
  });
  // Without a picked date the field keeps its text.
  if (picked) field.value = localDateText(picked);
}

/**
 * Shows either the stored photo with its bin or the two source buttons. The buttons disappear only
 * once a photo is stored, so two picks can be pending at the same time.
 */
function PhotoSection({ wizard }: { wizard: RegistrationWizard }): ReactNode {
  const context = usePageContext();
  const image = wizard.extra.image ?? null;

  const _clearImage = () => {
    // Release comes before the set, while the wizard still refers to the photo. This also runs
    // when the image fails to load.
    wizard.extra.image?.release();
    wizard.set('image', null);
  };

  // After the await, the check reads wizard.extra.image instead of the image constant, which still
  // has the value from the render in which the button was tapped.
  const _pickImage = async (source: ImageSource) => {
    const picked = await imagePicker().pickImage(source);
    if (!picked) return;
    // The wizard has closed meanwhile, or a photo came from an earlier tap: nothing changes.
    if (!context.mounted || wizard.extra.image) {
      // This photo was not stored, so neither _clearImage nor the cleanup in RegisterMember would
      // free it.
      picked.release();
      return;
    }
    wizard.set('image', picked);
  };

  return (
    <div className="collect-photo">
      <div className="collect-caption-row">
        <span className="collect-caption">PICTURE</span>
        {image && (
          <button
            type="button"
            className="collect-bin"
            aria-label="Remove photo"
            onClick={_clearImage}
          >
            <Icon name="trash" size={22} />
          </button>
        )}
      </div>
      {image ? (
        <img
          className="collect-photo-image"
          src={image.webPath}
          alt="Member photo"
          decoding="async"
          // A file the browser cannot draw is no photo.
          onError={_clearImage}
        />
      ) : (
        <>
          <div className="collect-photo-empty">No image selected.</div>
          <div className="collect-photo-buttons">
            <button
              type="button"
              className="collect-round-button"
              aria-label="Choose a photo from the gallery"
              onClick={() => void _pickImage('gallery')}
            >
              <Icon name="upload" size={22} />
            </button>
            <button
              type="button"
              className="collect-round-button"
              aria-label="Take a photo"
              onClick={() => void _pickImage('camera')}
            >
              <Icon name="camera" size={22} />
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * A plain function called during RegisterMember's render, as are the other two page builders. A
 * hook placed in one of them would count as RegisterMember's own.
 */
function _buildPage1(wizard: RegistrationWizard): ReactNode {
  return (
    <div className="collect-fields">
      {PAGE_1.map((f) => (
        <TextField
          key={f.name}
          controller={registrationField(wizard, f.name)}
          label={f.label}
          rule={f.rule}
          digitsOnly={f.digitsOnly}
          look="collect"
          trailing={<FieldIcon name={f.icon} />}
        />
      ))}
    </div>
  );
}

function _buildPage2(wizard: RegistrationWizard, context: PageContext): ReactNode {
  // The input is read-only, so new text comes from the picker alone and stays in the format of
  // localDateText.
  const dateField = (name: 'issueDate' | 'expiryDate', label: string) => {
    // The input and _selectDate share this controller, so the picked date lands in the field that
    // was activated.
    const controller = registrationField(wizard, name);
    return (
      <TextField
        controller={controller}
        label={label}
        rule={requiredFieldValidator}
        readOnly
        onActivate={() => void _selectDate(context, controller)}
        look="collect"
        trailing={<FieldIcon name="calendar" />}
      />
    );
  };
  return (
    <div className="collect-fields">
      <TextField
        controller={registrationField(wizard, 'idNumber')}
        label="IDETIFICATION NUMBER"
        rule={requiredFieldValidator}
        look="collect"
        trailing={<FieldIcon name="idCard" />}
      />
      <Choices
        caption="GENDER"
        options={GENDERS}
        value={gender(wizard)}
        label={genderLabel}
        onPick={(g) => wizard.set('gender', g)}
        columns={2}
      />
      {dateField('issueDate', 'ID ISSUE DATE')}
      {dateField('expiryDate', 'ID EXPIRY DATE')}
    </div>
  );
}

/**
 * No input here registers a text field, so this page adds no rule for validate() to apply. The
 * signature's bin stores a fresh empty array, whose new reference makes SignatureField redraw as
 * blank.
 */
function _buildPage3(wizard: RegistrationWizard): ReactNode {
  return (
    <div className="collect-fields">
      <Choices
        caption="MEMBER TYPE"
        options={MEMBER_TYPES}
        value={memberType(wizard)}
        label={memberTypeLabel}
        onPick={(t) => wizard.set('memberType', t)}
        columns={1}
      />
      <PhotoSection wizard={wizard} />
      <div className="collect-caption-row">
        <span className="collect-caption">SIGNATURE</span>
        <button
          type="button"
          className="collect-bin"
          aria-label="Clear the signature"
          onClick={() => wizard.set('strokes', [])}
        >
          <Icon name="trash" size={22} />
        </button>
      </div>
      <SignatureField
        label="Signature pad"
        strokes={wizard.extra.strokes ?? []}
        onChange={(strokes) => wizard.set('strokes', strokes)}
      />
    </div>
  );
}

/**
 * The collector registers a member: personal, identification and technical information, a
 * confirmation sheet, and on Create the receipt. Nothing is sent or stored; the entries go
 * with the wizard.
 */
export function RegisterMember({ title }: RegisterMemberProps): ReactNode {
  const context = usePageContext();
  // The count has to match the pages array below and cover the page indexes used in FIELDS.
  const wizard = useWizardState<RegistrationExtra>(3);

  // The photo's memory is freed when the wizard closes.
  useEffect(() => () => wizard.extra.image?.release(), [wizard]);

  // The page contents are built in each render, whereas the summary and the receipt are passed as
  // functions and read the entries when the frame calls them.
  return (
    <CollectionWizardFrame
      title={title}
      wizard={wizard}
      pages={[
        { heading: 'Personal Information', content: _buildPage1(wizard) },
        { heading: 'Identification Information', content: _buildPage2(wizard, context) },
        { heading: 'Technical Information', content: _buildPage3(wizard) },
      ]}
      initialProgress={0.33}
      step={0.33}
      check={(index) => wizard.page(index).validate()}
      summary={() => finishedPage(wizard)}
      onCreate={(sheet) =>
        void sheet.navigator.push(
          pushRoute('SuccessfulMemberRegistrationScreen', receiptOf(wizard)),
        )
      }
    />
  );
}

declare module '../../../app/routes' {
  // Declaration merging adds this page's props to the routes module's PageProps. It serves type
  // checking only and registers nothing at run time.
  interface PageProps {
    RegisterMember: RegisterMemberProps;
  }
}
