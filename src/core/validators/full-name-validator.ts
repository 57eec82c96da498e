// Latin letters and spaces, or Arabic letters and spaces; the two never mix in one name.
const fullNamePattern = /^([a-zA-Z ]+)$|^[\u0621-\u064A ]+$/;

export const FullNameValidator = {
  validate(text: string): boolean {
    return fullNamePattern.test(text);
  },
};
