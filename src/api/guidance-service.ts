import { LoggedBackendService } from './backend-service';

/** Guidance on personal challenges and dream analyses. */
export class GuidanceService extends LoggedBackendService {
  private static _instance: GuidanceService | undefined;

  private constructor() {
    super('GuidanceService', { jsonContentType: true });
  }

  static get instance(): GuidanceService {
    GuidanceService._instance ??= new GuidanceService();
    return GuidanceService._instance;
  }
}
