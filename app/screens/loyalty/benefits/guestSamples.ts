/*
 * The sample benefits a guest browses before joining: fixed data of the app, no account or request
 * needed. Their pictures are the catalogue's product pictures on the web site's content host.
 */
import { config } from '../../../core/config';
import type { BenefitRecord } from '../types';

const picture = (kind: 1 | 2 | 3, product: number) =>
  `${config.webSiteBaseUrl}/content/dam/marvo/catalog/ITA/product/p${kind}${product}_1336798.png`;

type Sample = [
  title: string,
  dnProd: string,
  type: string,
  status: string,
  idRewardRule: string,
  cdProd: number,
  pictures: ('img1' | 'img1p' | 'img2')[],
  redeemed: number,
  max: number,
];

const UNTIL = 'disponibile fino al 11-11-2026';

// Some titles keep the blank the programme's data has at their start or end.
const SAMPLES: Sample[] = [
  ['Sconto di benvenuto del 10%', UNTIL, 'Long Term', 'ACTIVE', '16', 193589, ['img1', 'img1p', 'img2'], 1, 1],
  [' Un caffè di benvenuto', UNTIL, 'Long Term', 'ACTIVE', '17', 193590, ['img1', 'img1p'], 1, 1],
  ['Meno 20% ', 'disponibile dal terzo acquisto', 'Long Term', 'AVAILABLE', '41', 193594, ['img1', 'img2'], 0, 1],
  ['Spedizione gratuita ', 'disponibile online', 'Long Term', 'ACTIVE', '42', 193597, ['img1', 'img2'], 1, 1],
  ['Dieci caffè, uno in omaggio', 'sempre disponibile', 'Long Term', 'ACTIVE', '43', 193600, ['img1', 'img1p'], 1, 1],
  ['Buon compleanno', 'disponibile per un mese', 'happybirth', 'AVAILABLE', '44', 193618, ['img1', 'img2'], 0, 1],
  ['Vinci con MARVO ZENTO ', 'valido fino al 31 marzo 2020', 'contest', 'ACTIVE', '46', 193593, ['img1', 'img1p'], 1, 1],
  ['Meno 20% ', 'disponibile dal terzo acquisto', 'Long Term', 'LOCKED', '59', 193595, ['img1', 'img2'], 0, 3],
  ['Spedizione gratuita ', 'disponibile online', 'Long Term', 'LOCKED', '66', 193598, ['img1', 'img2'], 0, 3],
  ['WELCOME ON BOARD', 'Register', 'Unexpected', 'AVAILABLE', '44', 193618, ['img1', 'img2'], 0, 1],
  ['Sneak preview', 'Register', 'Box Surprise', 'AVAILABLE', '44', 193618, ['img1', 'img2'], 0, 1],
];

/** The guest sample list, in its order and with every status. */
export const unloggedBenefitsMock: readonly BenefitRecord[] = Object.freeze(
  SAMPLES.map(([title, dnProd, type, status, idRewardRule, cdProd, pictures, benefitsRedeemed, maxBenefitToRedeem], index, all) => ({
    cdProd: String(cdProd),
    idRewardRule,
    title,
    dnProd,
    type,
    status,
    img1: pictures.includes('img1') ? picture(1, cdProd) : '',
    img1p: pictures.includes('img1p') ? picture(3, cdProd) : '',
    img2: pictures.includes('img2') ? picture(2, cdProd) : '',
    extraData: {
      benefitsRedeemed,
      maxBenefitToRedeem,
      ...(index < all.length - 1 ? { expireDate: '2026-11-11' } : {}),
    },
  })),
);
