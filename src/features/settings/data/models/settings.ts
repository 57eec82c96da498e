import { FormatException, reqInt, reqText, type JsonObject } from '@/core/models/json-reader';

/** One of the service's system settings, with the choices it offers. Compared by identity. */
export interface Settings {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /** The key of the chosen value. */
  readonly currentValue: string;
  /** Each choice's key and the text shown for it, in the order the service sent them. */
  readonly possibleValues: readonly (readonly [string, unknown])[];
}

/** The member whose object must be read in the order of the answer's text. */
export const settingsOrderedMember = 'possible_values';

export const Settings = {
  /** Reads a setting whose "possible_values" was read in its order, as a `Map`. */
  fromJson(json: JsonObject): Settings {
    const possible = json[settingsOrderedMember];
    if (!(possible instanceof Map)) {
      throw new FormatException('"possible_values" must be an object read in its order');
    }
    return {
      id: reqInt(json, 'id'),
      name: reqText(json, 'name'),
      description: reqText(json, 'description'),
      currentValue: reqText(json, 'current_value'),
      possibleValues: [...(possible as Map<string, unknown>).entries()],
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
  for (const [key, label] of setting.possibleValues) {
    if (!wholeNumber.test(key) || typeof label !== 'string') return undefined;
    choices.push({ value: Number(key), label });
  }
  return { selected: Number(setting.currentValue), choices };
}
