/*
 * Reads, adds, renames and deletes units of measure over HTTP. New units pass through newUnitBody,
 * which strips the local ids before the POST; the other calls send the ids they are given.
 */
import type { UnitBean } from '@/common/models/unit_bean'
import { httpManager } from '@/common/net/http_manager'
import type { JsonOutput } from '@/common/models/json_schema'
import { idList } from '../request_shapes'

const BASE = '/api/bus/calculateUnit'

/** The server numbers new units and their rows itself; the form's row ids are only local. */
function newUnitBody(unit: UnitBean): Record<string, JsonOutput> {
  // Rest destructuring copies everything but unitId into a new object, so the replacement of
  // childData below does not reach the unit. A single unit has null childData and skips that step.
  const { unitId: _unitId, ...body } = unit.toJson()
  if (Array.isArray(body.childData)) {
    body.childData = body.childData.map((row) => {
      const { unitId: _rowId, ...rest } = row as Record<string, JsonOutput>
      return rest
    })
  }
  return body
}

export const unitAccess = {
  getAllUnits: () => httpManager.get(`${BASE}/listAll`),
  getSingleUnits: () => httpManager.get(`${BASE}/getUnitListByType`, { unitType: '1' }),
  getMultiUnits: () => httpManager.get(`${BASE}/getUnitListByType`, { unitType: '2' }),
  getUnitDetail: (id: number) => httpManager.get(`${BASE}/getCalculateUnitInfoById`, { id }),
  addUnit: (unit: UnitBean) => httpManager.post(`${BASE}/addUnitInfo`, newUnitBody(unit)),
  // The form holds unitType as text, but this endpoint gets an integer: "2" is sent as 2.
  editUnitName: (unit: UnitBean, unitName: string) =>
    httpManager.post(`${BASE}/editUnitInfo`, { id: unit.unitId, unitType: Number(unit.unitType), unitName }),
  deleteUnit: (unit: UnitBean) => httpManager.post(`${BASE}/delete`, idList(unit.unitId)),
}
