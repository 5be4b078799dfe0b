const pad = (value: number): string => String(value).padStart(2, "0");

/** Chip labels of session starts. */
export class TimeLabel {
  /** Minutes of the day as two-digit hours 01 to 12, ":", two-digit minutes and " AM" or " PM". */
  static twelveHour(minutes: number): string {
    const minute = ((Math.floor(minutes) % 1440) + 1440) % 1440;
    const hours = Math.floor(minute / 60);
    const half = hours < 12 ? "AM" : "PM";
    return `${pad(hours % 12 === 0 ? 12 : hours % 12)}:${pad(minute % 60)} ${half}`;
  }
}
