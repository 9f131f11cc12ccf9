// One opener per page route: pushes it and resolves with its answer, or null (back, swipe,
// sign-out, a web reload). Callers always handle null.
import type { RootParamList, RouteResult } from '@/navigation/routes';
import { pushForResult } from '@/navigation/results';

export function openWelcome(): Promise<RouteResult<'Welcome'> | null> {
  return pushForResult('Welcome');
}

export function openAuth(params?: RootParamList['Auth']): Promise<RouteResult<'Auth'> | null> {
  return pushForResult('Auth', params);
}

export function openCode(params: RootParamList['Code']): Promise<RouteResult<'Code'> | null> {
  return pushForResult('Code', params);
}

export function openTeamName(params: RootParamList['TeamName']): Promise<RouteResult<'TeamName'> | null> {
  return pushForResult('TeamName', params);
}

export function openNewPassword(params: RootParamList['NewPassword']): Promise<RouteResult<'NewPassword'> | null> {
  return pushForResult('NewPassword', params);
}

export function openAccountFound(params: RootParamList['AccountFound']): Promise<RouteResult<'AccountFound'> | null> {
  return pushForResult('AccountFound', params);
}

export function openResetByCode(params?: RootParamList['ResetByCode']): Promise<RouteResult<'ResetByCode'> | null> {
  return pushForResult('ResetByCode', params);
}

export function openHome(): Promise<RouteResult<'Home'> | null> {
  return pushForResult('Home');
}

export function openPrivacyAgree(): Promise<RouteResult<'PrivacyAgree'> | null> {
  return pushForResult('PrivacyAgree');
}

export function openTermsPrivacy(params: RootParamList['TermsPrivacy']): Promise<RouteResult<'TermsPrivacy'> | null> {
  return pushForResult('TermsPrivacy', params);
}

export function openAbout(): Promise<RouteResult<'About'> | null> {
  return pushForResult('About');
}

export function openLicences(): Promise<RouteResult<'Licences'> | null> {
  return pushForResult('Licences');
}

export function openGallery(): Promise<RouteResult<'Gallery'> | null> {
  return pushForResult('Gallery');
}
