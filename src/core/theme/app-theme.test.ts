/*
 * Compares the complete set of CSS variables built from the default theme with literal values, so
 * a changed colour or a changed mixing formula shows up here.
 */
import { describe, expect, it } from 'vitest';
import { themeVariables } from './app-theme';

describe('the theme', () => {
  it('gives the toolkit each colour with its contrast, shade and tint', () => {
    // Shade moves each channel 12 % toward black, tint 10 % toward white, then rounds. For the
    // primary red, 79 becomes 69.52, so 70 (46), and 96.6, so 97 (61). A variable added to the
    // theme also has to be added here.
    expect(themeVariables()).toEqual({
      '--ion-font-family': "'NotoSansArabic', sans-serif",
      '--ion-background-color': '#ffffff',
      '--ion-background-color-rgb': '255, 255, 255',
      '--ion-text-color': '#000000',
      '--ion-text-color-rgb': '0, 0, 0',

      '--ion-color-primary': '#4f67ae',
      '--ion-color-primary-rgb': '79, 103, 174',
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-contrast-rgb': '255, 255, 255',
      '--ion-color-primary-shade': '#465b99',
      '--ion-color-primary-tint': '#6176b6',

      '--ion-color-secondary': '#807f7f',
      '--ion-color-secondary-rgb': '128, 127, 127',
      '--ion-color-secondary-contrast': '#000000',
      '--ion-color-secondary-contrast-rgb': '0, 0, 0',
      '--ion-color-secondary-shade': '#717070',
      '--ion-color-secondary-tint': '#8d8c8c',

      '--ion-color-danger': '#ff1744',
      '--ion-color-danger-rgb': '255, 23, 68',
      '--ion-color-danger-contrast': '#ffffff',
      '--ion-color-danger-contrast-rgb': '255, 255, 255',
      '--ion-color-danger-shade': '#e0143c',
      '--ion-color-danger-tint': '#ff2e57',
    });
  });
});
