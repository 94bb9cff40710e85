/** The current conditions at the place ("cc" of the answer). */
export interface CurrentForecast {
  /** Whole degrees Celsius; -999 when the server sent no number. */
  readonly temperature: number;
  /** Metres. */
  readonly visibility: number;
  readonly feelsLike: number;
  /** Percent. */
  readonly humidity: number;
  readonly windDirection: string;
  readonly windSpeed: number;
  /** Hectopascals. */
  readonly pressure: number;
  readonly uv: number;
  readonly dewPoint: number;
  /** Condition code: one letter and three digits. */
  readonly code: string;
  /** Daylight now at the place. */
  readonly isLight: boolean;
}

export interface HourForecast {
  readonly temperature: number;
  readonly code: string;
  /** Start of the hour, seconds since the epoch. */
  readonly time: number;
  readonly isLight: boolean;
}

export interface DayForecast {
  readonly high: number;
  readonly low: number;
  readonly code: string;
  /** The day, seconds since the epoch. */
  readonly time: number;
}

const WARNING_GRADES = ['R', 'O', 'Y'];

/** The severe-weather warning of an answer; its grade tells whether there is one. */
export class WarningForecast {
  constructor(
    readonly type: string,
    readonly grade: string,
    readonly startTime: string,
    readonly endTime: string,
    readonly text: string,
  ) {}

  /** A red, orange or yellow grade (exactly "R", "O" or "Y"). */
  get hasWarning(): boolean {
    return WARNING_GRADES.includes(this.grade);
  }

  /** The form the warning notification carries and its tap hands back. */
  toMap(): { type: string; grade: string; startTime: string; endTime: string; text: string } {
    return {
      type: this.type,
      grade: this.grade,
      startTime: this.startTime,
      endTime: this.endTime,
      text: this.text,
    };
  }

  /**
   * The body of the warning page: a header before the first "..." is dropped, and the line
   * breaks of the server's fixed-width text become blanks except those after a full stop.
   */
  get formatText(): string {
    let text = this.text;
    const dots = text.indexOf('...');
    if (dots > 0) text = text.slice(dots);
    return text.split('.\n').join('@@@').split('\n').join(' ').split('@@@').join('.\n');
  }
}

/** The weather of one place as every weather view shows it, made anew from the cache entry. */
export interface WeatherForecast {
  /** The place's offset from UTC in milliseconds. */
  readonly tzOffsetMillis: number;
  readonly current: CurrentForecast;
  /** The daily entries with both temperatures, in the answer's order. */
  readonly dayList: readonly DayForecast[];
  readonly hourList: readonly HourForecast[];
  readonly warning: WarningForecast;
  /** When the answer arrived, milliseconds since the epoch. */
  readonly updateTimestampMills: number;
  /** The app language it was asked in. */
  readonly language: string;
}
