import type { ReportConfig } from '../../model/reportConfig';
import { buildSettings } from '../settings';
import { lazy } from './lazy';

export const reportConfig = lazy(
  (): ReportConfig =>
    Object.freeze({
      endpointBase: buildSettings().reportEndpointBase,
      reportUuid: buildSettings().reportUuid,
      signingKey: buildSettings().reportSigningKey,
      enabled: true,
    }),
);
