// The rules a new password of one's own must meet, in the order they are shown.

export interface PasswordRule {
  label: 'pwchange.rule_len' | 'pwchange.rule_mix' | 'pwchange.rule_same';
  met: boolean;
}

export const MIN_PASSWORD_LENGTH = 10;

export function passwordRules(password: string, again: string): PasswordRule[] {
  return [
    { label: 'pwchange.rule_len', met: password.length >= MIN_PASSWORD_LENGTH },
    { label: 'pwchange.rule_mix', met: /[A-Za-z]/.test(password) && /[0-9]/.test(password) },
    { label: 'pwchange.rule_same', met: password !== '' && password === again },
  ];
}

export function rulesMet(password: string, again: string): boolean {
  return passwordRules(password, again).every((rule) => rule.met);
}
