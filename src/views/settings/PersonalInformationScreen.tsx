/*
 * Shows a member's stored profile as a card with name, status badge and label/value rows. The name
 * arrives through the props, the phone from its own stored preference, and the remaining values
 * from the stored profile query. QueryView holds the card back until that query has data, then
 * BodyMethod builds the row list and CardMenu draws each row. Nothing on the page writes back.
 */
import type { ReactNode } from 'react';
import { useSizeVars } from '../../app/SizeVars';
import { Prefs, useStored } from '../../common/utils/Prefs';
import type { Customer, CustomerData } from '../../models/UserInfoModel';
import { userInfoQuery } from '../../services/queries';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { Icon, type IconName } from '../widgets/Icons';
import { useStoredQuery } from '../widgets/query';
import { QueryView } from '../widgets/QueryView';
import './settings.css';

export interface PersonalInformationScreenProps {
  title: string;
  /**
   * Supplies the heading's name; the names are not taken from the profile record.
   */
  customerData: CustomerData;
}

/** The profile rows after the phone: label, icon and the field of the member record. */
const CUSTOMER_ROWS: readonly (readonly [string, IconName, keyof Customer])[] = [
  ['Address', 'locationPin', 'address'],
  ['Date Of Birth', 'cake', 'dateOfBirth'],
  ['Place Of Birth', 'locationPin', 'placeOfBirth'],
  ['Gender', 'person', 'gender'],
  ['Email', 'mail', 'email'],
  ['Bank Name', 'bank', 'bankName'],
  ['Id Number', 'idCard', 'idNumber'],
  ['Id Issue At', 'idCard', 'idNumberIssueAt'],
  ['Id Issue Date', 'idCard', 'idNumberIssueDate'],
  ['Occupation', 'briefcase', 'occupation'],
  ['Language', 'language', 'language'],
];

/** The member's personal data as stored at sign-in; read-only. */
export function PersonalInformationScreen({
  title,
  customerData,
}: PersonalInformationScreenProps): ReactNode {
  // Both hooks run here rather than in the QueryView callback, so their order stays the same
  // whether the profile is loading, failed or ready.
  const phone = useStored(Prefs.telephone);
  const profile = useStoredQuery(userInfoQuery(), Prefs.userInfo);
  return (
    <BodyAppBarWidget title={title}>
      <div className="settings-info-page">
        <QueryView
          query={profile}
          error={() => <p className="settings-load-error">Error loading user data</p>}
        >
          {(user) => (
            <BodyMethod customerData={customerData} customer={user.customer} phone={phone} />
          )}
        </QueryView>
      </div>
    </BodyAppBarWidget>
  );
}

/**
 * Puts the phone row in front of the rows derived from CUSTOMER_ROWS, so that table's order is the
 * display order. Labels double as React keys and must stay unique.
 */
function BodyMethod({
  customerData,
  customer,
  phone,
}: {
  customerData: CustomerData;
  customer: Customer;
  phone: string;
}): ReactNode {
  // The blank between the names is kept even when one is empty: '' and 'Tchoua' give ' TCHOUA'.
  const name = `${customerData.firstName.toUpperCase()} ${customerData.lastName.toUpperCase()}`;
  // String() turns whatever type the record field has into text. Dates are not reformatted, so
  // '1990-04-12T00:00:00' appears exactly like that.
  const rows: [string, IconName, string][] = [
    ['Phone', 'phone', phone],
    ...CUSTOMER_ROWS.map(([label, icon, key]): [string, IconName, string] => [
      label,
      icon,
      String(customer[key]),
    ]),
  ];
  return (
    <section className="settings-info-card" aria-label="Personal information">
      <div className="settings-info-header">
        <h2 className="settings-info-name">{name}</h2>
        <span
          className={`settings-badge ${customer.active ? 'settings-badge-on' : 'settings-badge-off'}`}
        >
          {customer.active ? 'Active' : 'Inactive'}
        </span>
      </div>
      <dl className="settings-info-rows">
        {rows.map(([label, icon, value]) => (
          <CardMenu key={label} label={label} icon={icon} value={value} />
        ))}
      </dl>
    </section>
  );
}

function CardMenu({
  label,
  icon,
  value,
}: {
  label: string;
  icon: IconName;
  value: string;
}): ReactNode {
  // The icon scales with the height from useSizeVars: a height of 800 gives 800 * 0.022 = 17.6.
  const { height } = useSizeVars();
  return (
    <div className="settings-info-row">
      <dt className="settings-info-label">
        <Icon name={icon} size={height * 0.022} color="#02198D" />
        <span>{label}:</span>
      </dt>
      <dd className="settings-info-value">{value}</dd>
    </div>
  );
}

/**
 * Declaration merging adds this page and its props to the shared PageProps type; it produces no
 * runtime code.
 */
declare module '../../app/routes' {
  interface PageProps {
    PersonalInformationScreen: PersonalInformationScreenProps;
  }
}
