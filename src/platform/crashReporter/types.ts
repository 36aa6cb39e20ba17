/**
 * Shapes a message's optional context and a breadcrumb, which share one set of severity levels.
 */
export type CrashLevel = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export interface MessageContext {
  level?: CrashLevel;
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
}

export interface Breadcrumb {
  category?: string;
  level?: CrashLevel;
  message: string;
  data?: Record<string, unknown>;
}
