import { defineRecord, int, records, text } from './json_schema'

/** A disease named by a stage of a breeding plan. */
export class DiseaseBean extends defineRecord('DiseaseBean', {
  id: int(0),
  name: text(''),
}) {}

/** One stage (week) of a breeding template's plan; its two contents are HTML fragments. */
export class BreedWeekInfo extends defineRecord('BreedWeekInfo', {
  id: int(0),
  weekAge: int(1),
  managementContent: text(''),
  diseaseContent: text(''),
  dayStart: int(0),
  dayEnd: text(''),
  name: text(''),
  diseaseList: records(() => DiseaseBean),
}) {}
