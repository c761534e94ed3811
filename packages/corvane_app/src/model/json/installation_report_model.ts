/** The cloud's check of a monitor installation (GET "/Onboarding/CheckInstallation"). */
import { type JsonObject } from '../conventions/json_value';
import { readString } from '../conventions/reading';
import { jsonText } from './json_text';

export class InstallationReportModel {
  /** Whether the evaluation says so anywhere in its text (case matters). */
  readonly noProblemsDetected: boolean;

  constructor(
    readonly evaluation: string,
    readonly summary: string,
    readonly message: string,
  ) {
    this.noProblemsDetected = evaluation.includes('NoProblemsDetected');
  }

  // The keys begin with capitals, unlike those of every other record.
  static fromJson(json: JsonObject): InstallationReportModel {
    return new InstallationReportModel(
      readString(json, 'Evaluation'),
      readString(json, 'Summary'),
      readString(json, 'Message'),
    );
  }

  toJson(): JsonObject {
    return { Evaluation: this.evaluation, Summary: this.summary, Message: this.message };
  }

  toString(): string {
    return jsonText(this.toJson());
  }
}
