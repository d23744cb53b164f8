/*
 * Answers an analysis upload with a before picture, an after picture and the reports that go with
 * them. readRequest gathers the form into one AnalysisRequest, and bad fields end in an HttpError
 * before handleAnalysis decodes the picture. The look settled there then decides the cost, the
 * after image, the reports and the prompt. Both pictures go into the shared image store under
 * names built from a new analysis id, and the reply's URLs use the same names.
 */
import { formField, uploadedImage, type RequestContext } from './context';
import { HttpError, ok, type Reply } from './envelope';
import { makeAfterImage, normaliseUpload, type Look } from './images';
import {
  BUDGETS,
  DEFAULT_STYLE,
  harmonyReports,
  LANGUAGES,
  lookFor,
  makeupReports,
  seededRandom,
  transformationPrompt,
  type Budget,
  type Language,
} from './reports';
import { parseUserId } from './users';

/** The four analysis calls: three typed ones and the generic one that names its type in a field. */
export type AnalysisCall = 'surgical' | 'nonsurgical' | 'makeup' | 'generic';

/**
 * Charged by look, not by the type sent: a generic call with an unknown type counts as surgical
 * and costs 0.24.
 */
const COSTS: Record<Look, number> = { surgical: 0.24, nonsurgical: 0.21, makeup: 0.18 };

function readLanguage(context: RequestContext): Language {
  const value = formField(context, 'language', true) ?? '';
  // The list is widened to plain strings because includes would otherwise accept only values
  // already known to be languages.
  if (!(LANGUAGES as readonly string[]).includes(value)) {
    throw new HttpError(400, `Unsupported language "${value}": use "en" or "tr"`);
  }
  return value as Language;
}

function readBudget(context: RequestContext): Budget {
  const value = formField(context, 'budget', true) ?? '';
  if (!(BUDGETS as readonly string[]).includes(value)) {
    throw new HttpError(400, `Unknown budget "${value}": use one of ${BUDGETS.join(', ')}`);
  }
  return value as Budget;
}

function readModel(context: RequestContext): string {
  const value = formField(context, 'model', true) ?? '';
  // A model of spaces alone is refused, but an accepted one is passed on untrimmed.
  if (value.trim() === '') throw new HttpError(400, 'The form field "model" is empty');
  return value;
}

/** What an analysis call asks for, checked before any picture is decoded. */
interface AnalysisRequest {
  image: Buffer;
  look: Look;
  language: Language;
  /**
   * Null for the typed surgical and nonsurgical calls, which never read a budget.
   */
  budget: Budget | null;
  style: string | null;
  model: string | null;
  /**
   * Sent back as received, so in a generic call it can differ from the look.
   */
  type: string;
  userId: number | null;
}

function readRequest(context: RequestContext, call: AnalysisCall): AnalysisRequest {
  const image = uploadedImage(context).data;
  const userIdText = formField(context, 'user_id', false);
  const userId = userIdText === undefined ? null : parseUserId(userIdText, 'form field "user_id"');

  if (call === 'generic') {
    // The generic call carries its type; any type other than the three known ones gets the general report.
    const type = formField(context, 'type', true) ?? '';
    const budget = readBudget(context);
    // For example, type "nonsurgical" keeps its look, while "hair" gets the surgical look and is
    // still reported as "hair".
    const look: Look = type === 'makeup' || type === 'nonsurgical' ? type : 'surgical';
    // A generic call needs a budget whatever its type, reads no language or model, and is answered
    // in English.
    return { image, look, language: 'en', budget, style: look === 'makeup' ? DEFAULT_STYLE : null, model: null, type, userId };
  }
  const model = readModel(context);
  const language = readLanguage(context);
  if (call === 'makeup') {
    const budget = readBudget(context);
    // With ||, an empty field gets the default style just as an absent one does.
    const style = formField(context, 'makeup_style', false) || DEFAULT_STYLE;
    return { image, look: 'makeup', language, budget, style, model, type: 'makeup', userId };
  }
  return { image, look: call, language, budget: null, style: null, model, type: call, userId };
}

export async function handleAnalysis(context: RequestContext, call: AnalysisCall): Promise<Reply> {
  const request = readRequest(context, call);
  const before = await normaliseUpload(request.image);
  // Seeded with the uploaded bytes, so the same picture starts the same random sequence again.
  const random = seededRandom(request.image);
  const style = request.style ?? DEFAULT_STYLE;
  const after = await makeAfterImage(before, request.look, lookFor(style).tint);

  // Taken only after both pictures are made, so an upload that cannot be decoded uses up no id.
  const id = context.state.nextAnalysisId();
  const beforeName = `analysis-${id}-before.jpg`;
  const afterName = `analysis-${id}-after.jpg`;
  context.state.images.put(beforeName, before);
  context.state.images.put(afterName, after);

  let outputVariables: Record<string, unknown>;
  let topLevel: Record<string, unknown> = {};
  let prompt: string;
  if (request.look === 'makeup') {
    const budget = request.budget ?? 'light';
    const reports = makeupReports(style, budget, request.language);
    outputVariables = {
      makeup_style: style,
      style_title: reports.title,
      changes_needed: reports.changesNeeded,
      radiva_guide: reports.radivaGuide,
    };
    prompt = transformationPrompt('makeup', { style, budget });
  } else {
    const { facialHarmony, radivaPlan } = harmonyReports(request.look, request.language, random);
    outputVariables = { facial_harmony: facialHarmony, radiva_plan: radivaPlan };
    // The harmony reports appear twice in the reply, here and inside the analysis; makeup leaves
    // this empty.
    topLevel = { facial_harmony: facialHarmony, radiva_plan: radivaPlan };
    prompt = transformationPrompt(request.look, { plan: radivaPlan });
  }

  const analysis: Record<string, unknown> = {
    id,
    type: request.type,
    user_id: request.userId,
    language: request.language,
    cost: COSTS[request.look],
    created_at: new Date().toISOString(),
    output_variables: outputVariables,
  };
  // These three are left out when null, whereas user_id is sent even as null.
  if (request.model !== null) analysis.model = request.model;
  if (request.budget !== null) analysis.budget = request.budget;
  if (request.style !== null) analysis.makeup_style = request.style;

  return ok(
    {
      input_image_url: `${context.origin}/images/${beforeName}`,
      output_image_url: `${context.origin}/images/${afterName}`,
      transformation_prompt: prompt,
      analysis,
      ...topLevel,
    },
    'Analysis generated',
  );
}
