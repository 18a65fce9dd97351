import { UrlContentSource } from '../../model/contentSources';
import { buildSettings } from '../settings';

/** Stream names, in the order the radio lists them. The 26th stream's address ends in a blank. */
export const STATION_NAMES = [
  'sakeenah', 'salma', 'tarateel', 'mix', 'athkar_sabah', 'athkar_masa', 'sahabah', 'albaqarah',
  'idris_samhoun', 'yahya_qadiri', 'hamza_elmouti', 'saad_barrani', 'khalil_zewail', 'anas_darwani',
  'bilal_ajroudi', 'tariq_hanafy', 'faris_almuhib', 'nasser_qatrani', 'omar_benhalla', 'ziad_kurdi',
  'mahmoud_saffar', 'ayman_rifaat', 'suleiman_tawil', 'jamal_harbi', 'karim_oudeh', 'rashid_maalouf ',
  'walid_shami', 'hisham_badri', 'younes_aziz', 'adel_fakhoury',
] as const;

export function radioStations(): UrlContentSource[] {
  return STATION_NAMES.map((name) => UrlContentSource.fromUrl(`${buildSettings().radioHost}/radio/${name}`));
}
