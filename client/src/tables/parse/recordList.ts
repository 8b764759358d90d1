/** Records held as parallel columns: thousands of them are read per parse, so no object per record. */
export interface RecordList {
  times: number[];
  codes: string[];
  values: unknown[];
}

export function emptyRecordList(): RecordList {
  return { times: [], codes: [], values: [] };
}

export function pushRecord(list: RecordList, time: number, code: string, value: unknown): void {
  list.times.push(time);
  list.codes.push(code);
  list.values.push(value);
}
