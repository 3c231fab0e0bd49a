// A stand-in for the public card-BIN lookup, answered on the dev and preview servers'
// own loopback address. Its answers carry CORS headers, as the public service's do, so a
// build whose lookup address points here from another origin works too.
import { http, HttpResponse } from 'msw'

/** Card-number prefixes the stand-in knows, and the bank code it answers for each. */
export const CARD_BINS: Record<string, string> = {
  '622202': 'ICBC',
  '621700': 'CCB',
  '622848': 'ABC',
  '622588': 'CMB',
  // A bank the app carries no logo for.
  '621799': 'GZRCU',
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Max-Age': '600',
}

const PATH = '*/cardbin/validateAndCacheCardInfo.json'

export const cardBinHandlers = [
  http.options(PATH, () => new HttpResponse(null, { status: 204, headers: CORS })),
  http.get(PATH, ({ request }) => {
    const cardNo = new URL(request.url).searchParams.get('cardNo') ?? ''
    const bank = CARD_BINS[cardNo.slice(0, 6)]
    const answer = bank
      ? { cardType: 'DC', bank, key: cardNo, messages: [], validated: true, stat: 'ok' }
      : {
          messages: [{ errorCodes: 'CARD_BIN_NOT_MATCH', name: 'cardNo' }],
          validated: false,
          stat: 'ok',
          key: cardNo,
        }
    return HttpResponse.json(answer, { headers: CORS })
  }),
]
