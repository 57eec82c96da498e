// Letters of the scripts written right to left.
const rightToLeftLetter =
  /^[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}\p{Script=Hanifi_Rohingya}\p{Script=Mende_Kikakui}\p{Script=Imperial_Aramaic}\p{Script=Phoenician}\p{Script=Kharoshthi}\p{Script=Avestan}\p{Script=Old_South_Arabian}\p{Script=Nabataean}\p{Script=Palmyrene}\p{Script=Yezidi}]$/u;

export const CheckLang = {
  /** The writing direction of a text, decided by its first character; blank text runs left to right. */
  getLangDirection(text: string): 'rtl' | 'ltr' {
    if (text.trim() === '') return 'ltr';
    const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
    return rightToLeftLetter.test(first) ? 'rtl' : 'ltr';
  },
};
