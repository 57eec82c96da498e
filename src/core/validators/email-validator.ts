/**
 * Accepts addresses whose last domain label has two to four characters.
 */
const emailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

export const EmailValidator = {
  validate(text: string): boolean {
    return emailPattern.test(text);
  },
};
