/** Step ids of the table-driven step guide (present, but no path starts it). */

const steps = Object.freeze({
  step101: 101,
  step102: 102,
  step201: 201,
  step202: 202,
  step301: 301,
  step302: 302,
  step401: 401,
  step402: 402,
  step501: 501,
  step502: 502,
  step601: 601,
  step602: 602,
  step701: 701,
  step702: 702,
  step703: 703,
  step704: 704,
  step705: 705,
  step707: 707,
  step708: 708,
  step801: 801,
  step802: 802,
  step803: 803,
  step804: 804,
  step901: 901,
  step902: 902,
} as const);

export const GuideStepIds = Object.freeze({
  steps,
  groupStarts: Object.freeze([101, 201, 301, 401, 501, 601, 701, 801, 901] as const),
  groupEnds: Object.freeze([102, 202, 302, 402, 502, 602, 708, 804, 902] as const),
  /** Steps whose hole piece passes touches on to the game instead of finishing on a tap. */
  passThrough: Object.freeze([102, 202, 402] as const),
  /** A step that waits until this view has opened. */
  stepTarget: Object.freeze({ 704: 'UI_GetItems' } as Readonly<Record<number, string>>),
});

export default GuideStepIds;
