import { type JsonObject, orNull } from '../json_reader';

/**
 * The writers that the small status and error answers share: "error" alone, "status" then
 * "error", and "error" then "status"; absent values are written as null.
 */
export function writeErrorOnly(error: string | undefined): JsonObject {
  return { error: orNull(error) };
}

export function writeStatusThenError(status: number | undefined, error: string | undefined): JsonObject {
  return { status: orNull(status), error: orNull(error) };
}

export function writeErrorThenStatus(error: string | undefined, status: number | undefined): JsonObject {
  return { error: orNull(error), status: orNull(status) };
}
