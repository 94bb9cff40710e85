/** The databases that ship as assets, by name (Metro needs literal requires). */
export const DATABASE_ASSETS: Readonly<Record<string, number>> = {
  'new_city_us.db': require('../../../assets/new_city_us.db') as number,
};

export function databaseAsset(name: string): number {
  const asset = DATABASE_ASSETS[name];
  if (asset === undefined) throw new Error(`no database asset ${name}`);
  return asset;
}
