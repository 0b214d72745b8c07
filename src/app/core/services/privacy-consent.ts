/** Where the privacy notice's consent is kept ("true" once accepted). */
export const privacyPolicyAcceptedKey = 'privacyPolicyAccepted';

export function isPrivacyPolicyAccepted(): boolean {
  return localStorage.getItem(privacyPolicyAcceptedKey) === 'true';
}
