import { tr } from '@/core/i18n/translation';
import type { ResponseModel } from '@/data/model/global/response_model';

import type { FormPostOutcome } from './form_post';
import type { NetworkFailure } from './network_failure';

/**
 * What the app makes of a sign-in's outcome, as the rider will see it. The API client adds the one
 * side effect: a 401 sends the rider back to the login screen.
 */
export function classifyOutcome(outcome: FormPostOutcome): ResponseModel {
  return outcome.kind === 'answer'
    ? classifyAnswer(outcome.status, outcome.text)
    : failureModel(outcome.failure);
}

function classifyAnswer(status: number, text: string): ResponseModel {
  switch (status) {
    case 200:
      return { statusCode: 200, message: 'Success', responseJson: text };
    case 401:
      return { statusCode: 401, message: tr('Unauthorized'), responseJson: text };
    case 500:
      return { statusCode: 500, message: tr('Server Error'), responseJson: text };
    default:
      return { statusCode: 499, message: tr('Something went wrong'), responseJson: text };
  }
}

function failureModel(failure: NetworkFailure): ResponseModel {
  switch (failure) {
    case 'socket':
      return { statusCode: 503, message: tr('No internet connection'), responseJson: '' };
    case 'format':
      return { statusCode: 400, message: tr('Bad Response Format!'), responseJson: '' };
    case 'other':
      return { statusCode: 499, message: tr('Something went wrong'), responseJson: '' };
  }
}
