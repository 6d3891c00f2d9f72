import { useEffect, useState, type ReactNode } from 'react';
import { useMountedRef } from '../../app/navigation';
import { useSizeVars } from '../../app/SizeVars';
import type { Customer, CustomerData } from '../../models/UserInfoModel';
import { useFuture } from '../../common/utils/useFuture';
import { loadUserData } from '../../services/ContextLoadingHelper';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { Icon, type IconName } from '../widgets/Icons';
import { ShimmerBody, ShimmerLoader } from '../widgets/Shimmer';
import { storedText } from './storedText';
import './settings.css';

export interface PersonalInformationScreenProps {
  title: string;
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
  const mounted = useMountedRef();
  const [phone, setPhone] = useState('');
  const profile = useFuture(loadUserData, []);

  useEffect(() => {
    // loadPhone
    void storedText('telephone').then((v) => {
      if (mounted.current) setPhone(v);
    });
  }, [mounted]);

  let content: ReactNode;
  if (profile.state === 'loading') {
    content = (
      <ShimmerLoader>
        <ShimmerBody />
      </ShimmerLoader>
    );
  } else if (profile.state === 'error') {
    content = <p className="settings-load-error">Error loading user data</p>;
  } else {
    content = (
      <BodyMethod customerData={customerData} customer={profile.data.customer} phone={phone} />
    );
  }

  return (
    <BodyAppBarWidget title={title}>
      <div className="settings-info-page">{content}</div>
    </BodyAppBarWidget>
  );
}

function BodyMethod({
  customerData,
  customer,
  phone,
}: {
  customerData: CustomerData;
  customer: Customer;
  phone: string;
}): ReactNode {
  const name = `${customerData.firstName.toUpperCase()} ${customerData.lastName.toUpperCase()}`;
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
