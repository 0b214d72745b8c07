import { RoleType } from '../../core/enums/role-type.enum';
import { LanguageCode } from '../../core/services/language';

/** Roles whose shared text carries their invitation code. */
export const codeRoles: readonly string[] = [RoleType.ExternalUserHouseSector, RoleType.LodgingSupervisor, RoleType.BusDriver];

const baseSentence = {
  ar: 'حمل تطبيق لوميدا واحصل على 100 نقطة هدية عند أول طلب',
  en: 'Download “Lumida“ app and earn 100 points when you order.',
} as const;

const joinText = {
  ar: 'قم بالتسجيل لتحصل علي 100 نقطة عند مشاركة التطبيق',
  en: 'join us now and get 100 points free when you share the app',
} as const;

const shareTitle = { ar: 'شارك تطبيق لوميدا', en: 'Share Lumida App' } as const;

export function shareTitleFor(language: LanguageCode): string {
  return shareTitle[language];
}

/**
 * The shared text: for a code role the base sentence and, once a code is held, the code line;
 * for a guest (`role` null) or any other role the join text.
 */
export function shareText(role: string | null, language: LanguageCode, code: string | null): string {
  if (role === null || !codeRoles.includes(role)) {
    return joinText[language];
  }
  if (!code) {
    return baseSentence[language];
  }
  const codeLine = language === 'en' ? `\nUse My Code : ${code}` : `\n ${code} : استخدم الرمز الخاص بي`;
  return baseSentence[language] + codeLine;
}
