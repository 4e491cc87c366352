import type { FormSpecificationModel } from '../../../../model/form_specification_model';

/**
 * The value a support selector holds before the user touches it: the specification's default,
 * else its first option; none when it has neither.
 */
export function supportSelectorDefault(specification: FormSpecificationModel): unknown {
  const { defaultValue } = specification;
  if (defaultValue !== undefined && defaultValue !== null) return defaultValue;
  return specification.options[0];
}

/** The input for this specification takes 5 lines: the free text of the request. */
export const SUPPORT_MESSAGE_SPECIFICATION_ID = 1515;

/** How many lines a support input shows. */
export function supportInputLines(specificationId: number | undefined): number {
  return specificationId === SUPPORT_MESSAGE_SPECIFICATION_ID ? 5 : 1;
}
