/*
 * Checks the records for tasks, breeding weeks, diseases and uploaded pictures against fixed JSON
 * texts. Three shared table helpers cover the defaults, a full round trip and the path reported
 * for a bad value, while the remaining tests cover behaviour that tables cannot show. Numbers and
 * texts are not interchangeable here, even where two neighbouring fields look alike.
 */
import { describe, expect, it } from 'vitest'
import { JsonUtil } from '@/common/utils/json_util'
import { BreedSort } from './breed_sort'
import { BreedWeekInfo, DiseaseBean } from './breed_week_info'
import { DiseaseDetail } from './disease_detail'
import { FileUploadResult } from './file_upload_result'
import { TaskDate } from './task_date'
import { TaskBean, TasksInfo } from './tasks_info'
import { itFailsOn, itHasDefaults, itRoundTrips, readText } from '@tests/support/records'

/**
 * Used twice below, as a picture on its own and as an entry of a disease's imageList, so both uses
 * are held to the same keys.
 */
const image =
  '{"id":9,"fileType":"jpg","fileName":"a.jpg","originFileUrl":"https://x/a.jpg","smallFileUrl":"https://x/s.jpg"}'

describe('farm-service records', () => {
  // Three defaults are easy to get wrong: weekAge starts at 1 and not 0, absent lists are null and
  // not empty, and every field of a picture, its id included, is null.
  itHasDefaults([
    ['TaskDate', TaskDate, '{"todoDate":"","count":0}'],
    ['TasksInfo', TasksInfo, '{"messageFlag":0,"todoVoList":null}'],
    [
      'TaskBean',
      TaskBean,
      '{"id":0,"tid":0,"customerId":0,"classId":0,"className":"","customerName":"","todoDate":"","dayNum":0,' +
        '"dayNumDesc":"","todoId":0,"todoName":"","remark":""}',
    ],
    ['BreedSort', BreedSort, '{"id":0,"name":"","cycle":0}'],
    [
      'BreedWeekInfo',
      BreedWeekInfo,
      '{"id":0,"weekAge":1,"managementContent":"","diseaseContent":"","dayStart":0,"dayEnd":"","name":"","diseaseList":null}',
    ],
    ['DiseaseBean', DiseaseBean, '{"id":0,"name":""}'],
    [
      'DiseaseDetail',
      DiseaseDetail,
      '{"id":0,"imageList":null,"typeName":"","cureProductIdList":null,"preventProductIdList":null,"name":"",' +
        '"inquiryClassId":0,"inquiryClassName":"","type":0,"symptomIds":"","symptomStr":"","imageIds":"","cure":"",' +
        '"cureProductIds":"","cureProductStr":"","prevent":"","preventProductIds":"","preventProductStr":"","remark":""}',
    ],
    [
      'FileUploadResult',
      FileUploadResult,
      '{"id":null,"fileType":null,"fileName":null,"originFileUrl":null,"smallFileUrl":null}',
    ],
  ])

  // An empty list has to stay empty: preventProductIdList goes in as [] and must not turn into the
  // null that stands for an absent list. Likewise dayEnd keeps its quotes while dayStart is a bare
  // number.
  itRoundTrips([
    ['TaskDate', TaskDate, '{"todoDate":"2026-12-21","count":3}'],
    [
      'TasksInfo',
      TasksInfo,
      '{"messageFlag":2,"todoVoList":[{"id":1,"tid":2,"customerId":15,"classId":3,"className":"大户","customerName":"张三",' +
        '"todoDate":"2026-12-22","dayNum":1,"dayNumDesc":"明天","todoId":3,"todoName":"回访","remark":""}]}',
    ],
    ['BreedSort', BreedSort, '{"id":2,"name":"肉鸡","cycle":42}'],
    [
      'BreedWeekInfo',
      BreedWeekInfo,
      '{"id":21,"weekAge":2,"managementContent":"<p>a</p>","diseaseContent":"<b>b</b>","dayStart":8,"dayEnd":"14",' +
        '"name":"第2周","diseaseList":[{"id":4,"name":"白痢"}]}',
    ],
    [
      'DiseaseDetail',
      DiseaseDetail,
      `{"id":4,"imageList":[${image}],"typeName":"细菌病","cureProductIdList":[1,2],"preventProductIdList":[],"name":"白痢",` +
        '"inquiryClassId":6,"inquiryClassName":"鸡","type":1,"symptomIds":"1,2","symptomStr":"拉稀","imageIds":"9",' +
        '"cure":"用药","cureProductIds":"1,2","cureProductStr":"甲;乙","prevent":"消毒","preventProductIds":"",' +
        '"preventProductStr":"","remark":"r"}',
    ],
    ['FileUploadResult', FileUploadResult, image],
  ])

  // Paths lead down to the exact value: list entries add a zero-based index, so the text "2" in
  // [1,"2"] is reported at [1], and a field inside a nested record follows that index. A field
  // that may be null is still typed, as originFileUrl shows by refusing 5.
  itFailsOn([
    [TaskDate, '{"count":"3"}', 'TaskDate.count'],
    [TasksInfo, '{"todoVoList":[{"dayNum":0.5}]}', 'TasksInfo.todoVoList[0].dayNum'],
    [BreedWeekInfo, '{"dayEnd":7}', 'BreedWeekInfo.dayEnd'],
    [BreedWeekInfo, '{"dayStart":"1"}', 'BreedWeekInfo.dayStart'],
    [BreedWeekInfo, '{"diseaseList":[{"name":5}]}', 'BreedWeekInfo.diseaseList[0].name'],
    [DiseaseDetail, '{"cureProductIdList":[1,"2"]}', 'DiseaseDetail.cureProductIdList[1]'],
    [DiseaseDetail, '{"preventProductIdList":[1.5]}', 'DiseaseDetail.preventProductIdList[0]'],
    [DiseaseDetail, '{"imageList":[{"id":"9"}]}', 'DiseaseDetail.imageList[0].id'],
    [FileUploadResult, '{"originFileUrl":5}', 'FileUploadResult.originFileUrl'],
  ])

  // The accepted side of the failure cases above: the text "7" is read where the number 7 is
  // refused.
  it('reads a week end sent as text, and product id lists item by item', () => {
    expect(readText(BreedWeekInfo, '{"dayEnd":"7"}').dayEnd).toBe('7')
    expect(readText(DiseaseDetail, '{"cureProductIdList":[1,2]}').cureProductIdList).toEqual([1, 2])
  })

  it('a template is shown and matched by its name', () => {
    const templates = [
      new BreedSort({ id: 1, name: '肉鸡', cycle: 42 }),
      new BreedSort({ id: 2, name: '蛋鸡' }),
    ]
    // Only the name is given, so the id differs from that of the listed template. Comparing the
    // String forms still finds index 1; comparing ids or instances would not. With two templates
    // of the same name, findIndex would return the first.
    const current = new BreedSort({ name: '蛋鸡' })
    expect(templates.map(String)).toEqual(['肉鸡', '蛋鸡'])
    expect(templates.findIndex((t) => String(t) === String(current))).toBe(1)
  })

  it('a picture is made from its four texts; its id is set afterwards', () => {
    const picture = new FileUploadResult({ originFileUrl: 'https://x/a.jpg' })
    // The constructor's parameter type leaves out id, so it has to be assigned on the finished
    // object. The written JSON still puts it first, because keys follow the order in which the
    // fields are declared and not the order of assignment.
    picture.id = 9
    expect(JsonUtil.encodeObj(picture)).toBe(
      '{"id":9,"fileType":null,"fileName":null,"originFileUrl":"https://x/a.jpg","smallFileUrl":null}',
    )
  })
})
