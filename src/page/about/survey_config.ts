import { readModel } from '@data/model/decoding';
import { LogUtils } from '@util/log_utils';

/** The survey invitation settings of the remote configuration value "survey_config". */
export class SurveyConfig {
  constructor(
    readonly surveyName: string,
    /** "on" enables the invitation. */
    readonly status: string,
    /** Whole days since first use before the reader is invited. */
    readonly days: number,
    readonly surveyLink: string,
  ) {}

  /** Reads the settings; a missing or mistyped key fails with a decoding error. */
  static fromJson(json: unknown): SurveyConfig {
    return readModel('SurveyConfig', json, (r) => {
      const config = new SurveyConfig(
        r.str('survey_name'),
        r.str('status'),
        r.int('days'),
        r.str('survey_link'),
      );
      // Checked like the others, though nothing uses it.
      r.int('times');
      return config;
    });
  }

  /** The settings in a JSON text, or null when the text is no JSON or misses a field. */
  static parse(text: string): SurveyConfig | null {
    try {
      return SurveyConfig.fromJson(JSON.parse(text));
    } catch (error) {
      LogUtils.d(`survey_config is not a survey: ${String(error)}`);
      return null;
    }
  }
}

/** The names of the surveys shown, joined by ";", with `name` added once. */
export function withSurveyName(shown: string, name: string): string {
  const names = shown ? shown.split(';') : [];
  if (names.includes(name)) return shown;
  return [...names, name].join(';');
}
