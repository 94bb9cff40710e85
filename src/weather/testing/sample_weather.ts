/**
 * A small but complete weather answer as the server sends it: Dallas on 1 May 2024 at an offset
 * of -5:00, two hours (one before sunrise, one after) and three days, no warning.
 */
export function sampleWeatherJson(): Record<string, any> {
  // Each call builds a new object, so a test may damage its answer without affecting another's. In
  // `cc`, `dt` is the local time and `dts` the same instant in seconds since 1970: 06:40 at -5:00
  // is 11:40 UTC, or 1714563600.
  return {
    status: 'ok',
    d_id: 1,
    warning: {
      f0: '',
      fs0: '',
      f1: 0,
      dtfrom: '',
      dtuntil: '',
      dtfromu: '',
      dtuntilu: '',
      attr: '',
      nws: '',
      text: '',
    },
    cc: {
      pr: 1013.2,
      prestend: 0,
      c: 30,
      dist: 0,
      wn: 'SE',
      p: 1013,
      s: 'd200',
      station: 'Dallas',
      ws: 3.0,
      t: 21,
      time_tag: 0,
      v: 16093,
      tf: 20,
      dt: '2024-05-01T06:40:00',
      rh: 65,
      td: 12.5,
      uv: 2,
      txt: '',
      dts: 1714563600,
    },
    fch: [
      hour('2024-05-01T06:00:00', 1714561200, 'n100', 18),
      hour('2024-05-01T07:00:00', 1714564800, 'd100', 19),
    ],
    fcd: [
      day('2024-05-01', 1714539600, '06:35', '20:10', 28, 17, 'd200'),
      day('2024-05-02', 1714626000, '06:34', '20:11', 29, 18, 'd320'),
      day('2024-05-03', 1714712400, '06:33', '20:12', 27, 16, 'd410'),
    ],
    loc: {
      lid: 1009,
      name: 'Dallas',
      adm1: 'Texas',
      cc: 'US',
      tzname: 'America/Chicago',
      tz: '-5:00',
      lat: 32.7791,
      lon: -96.8088,
    },
    src: 'quillon-dev',
    update: 1714563600.5,
  };
}

/**
 * `dt` and `dts` are not derived from each other, so the caller must keep them in step: 06:00 at
 * -5:00 is 11:00 UTC, or 1714561200.
 */
function hour(dt: string, dts: number, s: string, t: number) {
  return {
    pr: 0.0,
    pp: 10,
    upt: '2024-05-01T06:40:00',
    wn: 'S',
    uv: 0,
    c: 30,
    tp: 0,
    p: 1013,
    s,
    ws: 4.5,
    t,
    time_tag: 0,
    v: 10000,
    tf: t - 1,
    dt,
    rh: 60,
    td: 9.5,
    txt: '',
    dts,
  };
}

/**
 * `dts` is midnight at the place, 05:00 UTC. `tx` is the high and `tn` the low; `rise` and `set`
 * are local times, against which the forecast tests daylight.
 */
function day(
  dt: string,
  dts: number,
  rise: string,
  set: string,
  tx: number,
  tn: number,
  s: string,
) {
  return {
    pr: 0.0,
    pp: 20,
    set,
    tx,
    wn: 'S',
    ca: 40,
    rise,
    dl: 815,
    tp: 0,
    tn,
    p: 1012,
    s,
    mrise: '19:40',
    rh_avg: 60,
    time_tag: 0,
    wsx: 6.5,
    dt,
    mset: '06:10',
    upt: '2024-05-01T06:40:00',
    uv: 4,
    mp: 50,
    txt: '',
    dts,
  };
}
