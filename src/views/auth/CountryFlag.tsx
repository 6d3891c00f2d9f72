import type { ReactNode } from 'react';
import cf from '../../assets/flags/cf.svg';
import cg from '../../assets/flags/cg.svg';
import cm from '../../assets/flags/cm.svg';
import ga from '../../assets/flags/ga.svg';
import gq from '../../assets/flags/gq.svg';
import td from '../../assets/flags/td.svg';

/** Our own small pictures of the flags, by ISO code: no emoji font is needed to draw them. */
const FLAGS: Readonly<Record<string, string>> = {
  CM: cm,
  CF: cf,
  TD: td,
  CG: cg,
  GQ: gq,
  GA: ga,
};

/** The flag of a country, decorative: the dialling code beside it says which country it is. */
export function CountryFlag({ iso }: { iso: string }): ReactNode {
  const src = FLAGS[iso];
  if (!src) return null;
  return <img className="auth-flag" src={src} alt="" width={24} height={16} />;
}
