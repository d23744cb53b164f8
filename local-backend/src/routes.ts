/*
 * Holds the table that ties a method and path pattern to the code that answers it, for the router
 * to search. User and referral handlers check their input, then work on the one user store in the
 * context's state, so a change made through one route is seen by the others. Analysis and
 * analytics uploads are handed on whole. Handlers report bad input or missing things by throwing
 * HttpError, which the server's dispatch turns into a reply.
 */
import { handleAnalysis } from './analysis';
import { handleAnalyticsUpload } from './analytics';
import { jsonObject, type RequestContext } from './context';
import { fail, htmlReply, HttpError, jpegReply, ok } from './envelope';
import type { Route } from './router';
import { parseUserId } from './users';

const PAGES: Record<string, string> = {
  privacy: 'Privacy Policy',
  terms: 'Terms of Service',
  store: 'Velari in the store',
  review: 'Rate Velari',
  instagram: 'Velari on Instagram',
  tiktok: 'Velari on TikTok',
};

function page(title: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
    `<body><h1>${title}</h1><p>A stand-in page served by the local backend.</p></body></html>`
  );
}

/**
 * The links are built on the origin the server got when it began listening, so they carry the real
 * port. Their last segments are keys of PAGES; renaming a page means changing both places.
 */
function settings(context: RequestContext) {
  const base = `${context.origin}/pages`;
  return {
    privacy_url: `${base}/privacy`,
    terms_url: `${base}/terms`,
    instagram_url: `${base}/instagram`,
    tiktok_url: `${base}/tiktok`,
    app_store_url: `${base}/store`,
    google_play_review_link: `${base}/review`,
  };
}

/**
 * Takes a JSON number only: 1001 passes, while "1001", 10.5 and -1 give a 400. It does not look
 * the user up, so callers still need require or applyCode for the 404.
 */
function requireUserIdField(body: Record<string, unknown>): number {
  const value = body.user_id;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new HttpError(400, '"user_id" must be a number');
  }
  return value;
}

export const routes: Route<RequestContext>[] = [
  {
    method: 'POST',
    pattern: '/user/create',
    handler: (context) => ok(context.state.users.create(jsonObject(context)), 'User created'),
  },
  {
    method: 'PUT',
    pattern: '/user/update/:id',
    handler: (context, params) => {
      // The id is parsed before the body, so a malformed id is what gets reported when both are
      // bad.
      const id = parseUserId(params.id);
      const body = jsonObject(context);
      return ok(context.state.users.update(id, body), 'User updated');
    },
  },
  {
    method: 'POST',
    pattern: '/user/match-landing',
    handler: (context) => {
      const userId = requireUserIdField(jsonObject(context));
      // Must come before the visit is taken: an unknown user ends here with a 404 and uses up no
      // visit.
      context.state.users.require(userId);
      // Takes the oldest waiting visit whoever asks, and removes it, so a repeated request gets
      // the next one or no match.
      const visit = context.state.users.takeLandingVisit();
      // "matched" rests on the visit itself, not its fbc: a visit seeded with a null fbc still
      // answers matched true with fbc null.
      const data = { matched: visit !== undefined, fbc: visit?.fbc ?? null, ip_address: '127.0.0.1' };
      return ok(data, visit ? 'Landing visit matched' : 'No match');
    },
  },
  { method: 'GET', pattern: '/settings/get', handler: (context) => ok(settings(context), 'Settings') },
  { method: 'POST', pattern: '/analysis/generateSurgical', handler: (context) => handleAnalysis(context, 'surgical') },
  {
    method: 'POST',
    pattern: '/analysis/generateNonSurgical',
    handler: (context) => handleAnalysis(context, 'nonsurgical'),
  },
  { method: 'POST', pattern: '/analysis/generateMakeup', handler: (context) => handleAnalysis(context, 'makeup') },
  { method: 'POST', pattern: '/analysis/generate', handler: (context) => handleAnalysis(context, 'generic') },
  {
    method: 'GET',
    pattern: '/referral/code/:userId',
    handler: (context, params) => {
      const user = context.state.users.require(parseUserId(params.userId));
      return ok(
        { referral_code: user.referral_code, referral_count: context.state.users.referralCount(user.id) },
        'Referral code',
      );
    },
  },
  {
    method: 'POST',
    pattern: '/referral/apply',
    handler: (context) => {
      const body = jsonObject(context);
      const userId = requireUserIdField(body);
      if (typeof body.referral_code !== 'string' || body.referral_code.trim() === '') {
        throw new HttpError(400, '"referral_code" must be a non-empty text');
      }
      // An unknown user throws a 404 from here; an unknown code, the user's own code or a second
      // use comes back as a refused outcome instead.
      const outcome = context.state.users.applyCode(userId, body.referral_code);
      // A refused code is an ordinary answer, not an HTTP error: the app shows the message as it comes.
      if (!outcome.ok) return fail(200, outcome.message);
      // Repeats the trimming and upper-casing that the code lookup does, so " ab2cd3 " is answered
      // as "AB2CD3", the form in which codes are stored.
      return ok({ applied: true, referral_code: body.referral_code.trim().toUpperCase() }, outcome.message);
    },
  },
  {
    method: 'GET',
    pattern: '/referral/validate/:code',
    handler: (context, params) => {
      // Tells only whether somebody owns the code. Applying it can still be refused, for example
      // when the owner is the user asking.
      const valid = context.state.users.ownerOfCode(params.code) !== undefined;
      return ok({ valid }, valid ? 'Valid referral code' : 'Invalid referral code');
    },
  },
  {
    method: 'GET',
    pattern: '/referral/stats/:userId',
    handler: (context, params) => {
      const users = context.state.users;
      const user = users.require(parseUserId(params.userId));
      return ok(
        {
          user_id: user.id,
          referral_code: user.referral_code,
          referral_count: users.referralCount(user.id),
          used_referral_code: users.codeUsedBy(user.id),
        },
        'Referral stats',
      );
    },
  },
  {
    method: 'GET',
    pattern: '/images/:name',
    handler: (context, params) => {
      // The name arrives decoded, so "..%2Fa.jpg" is "../a.jpg" here. It fails the pattern before
      // the store is asked and gets the same 404 as a picture that does not exist.
      const image = /^[\w-]+\.jpg$/.test(params.name) ? context.state.images.get(params.name) : undefined;
      if (!image) throw new HttpError(404, `Image "${params.name}" not found`);
      return jpegReply(image);
    },
  },
  {
    method: 'GET',
    pattern: '/pages/:name',
    handler: (_context, params) => {
      const title = PAGES[params.name];
      if (!title) throw new HttpError(404, `Page "${params.name}" not found`);
      return htmlReply(200, page(title));
    },
  },
  { method: 'POST', pattern: '/2/httpapi', handler: (context) => handleAnalyticsUpload(context) },
];
