import type { DynamicLinksClient } from '../../api/dynamic_links_client';
import { AppLogger } from '../../core/logging/app_logger';
import { redactLinkForLog } from '../../platform/redaction';
import { testAnswer } from '../common/answer_status';
import { DEFAULT_ANSWER_TIMEOUT_MS, withAnswerTimeout } from '../common/answer_timeout';
import type { DynamicLinksRepository } from './dynamic_links_repository';

/** The client call this repository makes. */
export type DynamicLinksApi = Pick<DynamicLinksClient, 'resolveDynamicLink'>;

export interface DynamicLinksRepositoryRemoteOptions {
  /** How long the call waits for the short-link service's answer. */
  readonly answerTimeoutMs?: number;
}

/** The link's last non-empty path segment, decoded; none when the path has no segment. */
export function shortCodeOf(link: URL): string | undefined {
  const segments = link.pathname.split('/').filter((segment) => segment !== '');
  const last = segments.at(-1);
  if (last === undefined) return undefined;
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

export class DynamicLinksRepositoryRemote implements DynamicLinksRepository {
  private readonly answerTimeoutMs: number;

  constructor(
    private readonly client: DynamicLinksApi,
    options: DynamicLinksRepositoryRemoteOptions = {},
  ) {
    this.answerTimeoutMs = options.answerTimeoutMs ?? DEFAULT_ANSWER_TIMEOUT_MS;
  }

  async resolveDeepLink(link: URL): Promise<URL | undefined> {
    try {
      const code = shortCodeOf(link);
      if (code === undefined) throw new Error(`The link has no path segment: ${link.href}`);
      const result = await withAnswerTimeout(
        (signal) => this.client.resolveDynamicLink(code, { signal }),
        this.answerTimeoutMs,
        'the short link',
      );
      testAnswer(result);
      const target = result.data.link;
      if (target === undefined || target === '') return undefined;
      // A target given as a path is taken on the short link's own host.
      return new URL(target, link);
    } catch (error) {
      AppLogger.e(
        `DynamicLinksRepositoryRemote.resolveDeepLink: Error resolving deep link: ${redactLinkForLog(link)}`,
        {
          error,
        },
      );
      throw error;
    }
  }
}
