import type { ServerContext } from './context';
import type { VisionUsage } from './seed/office';

const NO_READINGS: VisionUsage = { used: 0, limit: 0 };

/** The company's photo readings: how many it used and how many it may use. */
export function visionUsageOf(context: ServerContext, companyId: number): VisionUsage {
  return context.data.office.visionUsage[companyId] ?? NO_READINGS;
}

export interface VisionReading {
  counted: boolean;
  usage: VisionUsage;
}

/** Counts one photo reading against the company's limit; refused once the limit is used up. */
export function countVisionReading(context: ServerContext, companyId: number): VisionReading {
  const usage = { ...visionUsageOf(context, companyId) };
  if (usage.used >= usage.limit) return { counted: false, usage };
  usage.used += 1;
  context.data.office.visionUsage[companyId] = usage;
  return { counted: true, usage };
}
