/*
 * Checks the pickers of `Images` by comparing the names they return with fixed asset names. The
 * last test then ties those names to real pictures: each must be a key of the asset table, resolve
 * to a truthy picture and exist as a file on disk. The earlier cases compare text only, so a
 * renamed file shows up in that last test alone.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Images, imageAsset, isImageName, type ImageName } from './images';

describe('Images', () => {
  // es_MX shares the Spanish logo, while en_CA, en_GB and zh match no branch of the picker and get
  // the plain one.
  it.each([
    ['de', 'images/ic_app_logo_de.png'],
    ['pt', 'images/ic_app_logo_pt.png'],
    ['tr', 'images/ic_app_logo_tr.png'],
    ['fr', 'images/ic_app_logo_fr.png'],
    ['it', 'images/ic_app_logo_it.png'],
    ['id', 'images/ic_app_logo_id.png'],
    ['ja', 'images/ic_app_logo_ja.png'],
    ['ko', 'images/ic_app_logo_ko.png'],
    ['es', 'images/ic_app_logo_es.png'],
    ['es_MX', 'images/ic_app_logo_es.png'],
    ['en', 'images/ic_app_logo.png'],
    ['en_CA', 'images/ic_app_logo.png'],
    ['en_GB', 'images/ic_app_logo.png'],
    ['zh', 'images/ic_app_logo.png'],
  ])('picks the logo of %s: %s', (language, name) => {
    expect(Images.getAppLogo(language)).toBe(name);
  });

  it.each<[boolean, boolean, ImageName]>([
    [true, false, 'images/bg_address_en.png'],
    [true, true, 'images/bg_address_en_dark.jpeg'],
    [false, false, 'images/bg_address_other.jpeg'],
    [false, true, 'images/bg_address_other_dark.jpeg'],
  ])('picks the address background for English %s, dark %s', (en, dark, name) => {
    expect(Images.getBgAddress(en, dark)).toBe(name);
  });

  it('picks the map, delete and update pictures', () => {
    expect([Images.getBgMap(true), Images.getBgMap(false)]).toEqual([
      'images/bg_map_en.png',
      'images/bg_map_other.png',
    ]);
    expect([Images.getDelete(false), Images.getDelete(true)]).toEqual([
      'images/ic_delete.png',
      'images/ic_delete_dark.png',
    ]);
    expect([Images.getBgUpdate(false), Images.getBgUpdate(true)]).toEqual([
      'images/bg_update_up.png',
      'images/bg_update_up_dark.png',
    ]);
  });

  it('bundles a file of the same name for every picked asset', () => {
    // `getAppLogo` is handed to `map` detached from `Images`, which works because it uses no
    // `this`; the index that `map` passes as second argument is ignored.
    const picked = [
      ...['de', 'pt', 'tr', 'fr', 'it', 'id', 'ja', 'ko', 'es', 'en'].map(Images.getAppLogo),
      ...[true, false].flatMap((en) => [
        Images.getBgAddress(en, true),
        Images.getBgAddress(en, false),
      ]),
      Images.getBgMap(true),
      Images.getBgMap(false),
      Images.getDelete(true),
      Images.getDelete(false),
      Images.getBgUpdate(true),
      Images.getBgUpdate(false),
      'images/ic_empty.png' as const,
      'images/ic_default_user_avatar.png' as const,
    ];
    for (const name of picked) {
      expect(isImageName(name)).toBe(true);
      expect(imageAsset(name)).toBeTruthy();
      // The name already carries its folder, so from src/res the path climbs two levels and ends
      // in, for example, assets/images/ic_empty.png.
      expect(fs.existsSync(path.join(__dirname, '../../assets', name))).toBe(true);
    }
  });
});
