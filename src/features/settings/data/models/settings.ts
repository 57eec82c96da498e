import { FormatException, reqInt, reqText, type JsonObject } from '@/core/models/json-reader';

/** One of the service's system settings, with the choices it offers. Compared by identity. */
export interface Settings {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /** The key of the chosen value. */
  readonly currentValue: string;
  /** Choice key to the text shown for it, in the order the service sent them. */
  readonly possibleValues: Readonly<Record<string, unknown>>;
}

export const Settings = {
  fromJson(json: JsonObject): Settings {
    const possible = json.possible_values;
    if (typeof possible !== 'object' || possible === null || Array.isArray(possible)) {
      throw new FormatException('"possible_values" must be an object');
    }
    return {
      id: reqInt(json, 'id'),
      name: reqText(json, 'name'),
      description: reqText(json, 'description'),
      currentValue: reqText(json, 'current_value'),
      possibleValues: { ...(possible as Record<string, unknown>) },
    };
  },
};

export interface SettingChoice {
  readonly value: number;
  readonly label: string;
}

const wholeNumber = /^-?\d+$/;

/**
 * The choices of a setting and the chosen one, or undefined when the setting cannot be shown as
 * choices (a key that is not a whole number, a label that is not a text).
 */
export function settingChoices(
  setting: Settings,
): { selected: number; choices: SettingChoice[] } | undefined {
  if (!wholeNumber.test(setting.currentValue)) return undefined;
  const choices: SettingChoice[] = [];
  for (const [key, label] of Object.entries(setting.possibleValues)) {
    if (!wholeNumber.test(key) || typeof label !== 'string') return undefined;
    choices.push({ value: Number(key), label });
  }
  return { selected: Number(setting.currentValue), choices };
}
