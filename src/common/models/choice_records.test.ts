/*
 * Checks the picker, dictionary and message records: defaults, samples that go through a read and
 * a write, and the field path given for each wrong input. The single cases cover state kept
 * outside the JSON, the difference between an absent and an empty list, and the text by which
 * dictionary entries are compared.
 */
import { describe, expect, it } from 'vitest'
import { JsonUtil } from '@/common/utils/json_util'
import { DictItem, DictWrap } from './dict_wrap'
import { MessageBean, MessageContent } from './message_bean'
import { PickerBean } from './picker_bean'
import { itFailsOn, itHasDefaults, itRoundTrips, readText } from '@tests/support/records'

describe('choice, dictionary and message records', () => {
  itHasDefaults([
    ['PickerBean', PickerBean, '{"id":0,"name":"请选择","remark":null}'],
    ['DictWrap', DictWrap, '{"id":0,"name":"","code":"","isCommon":0,"items":null}'],
    [
      'DictItem',
      DictItem,
      '{"id":0,"name":"","value":"","paramId":0,"remark":"","enabled":1,"businessExtend":null}',
    ],
    [
      'MessageBean',
      MessageBean,
      '{"msgId":0,"title":"消息","content":null,"readFlag":1,"jumpTargetId":"0","msgType":"99",' +
        '"showTypeName":"","childMsgType":"","createdTime":""}',
    ],
    ['MessageContent', MessageContent, '{"key":"","value":""}'],
  ])

  // The dictionary sample nests free-form data holding 1 and 2.0 side by side, so number spelling
  // has to survive even where no field type describes the value.
  itRoundTrips([
    ['PickerBean', PickerBean, '{"id":4,"name":"化肥","remark":"常用"}'],
    [
      'DictWrap',
      DictWrap,
      '{"id":2,"name":"待办类型","code":"customer_todo","isCommon":1,"items":[' +
        '{"id":5,"name":"回访","value":"3","paramId":2,"remark":"r","enabled":0,"businessExtend":{"color":"#f00","n":[1,2.0]}}]}',
    ],
    [
      'MessageBean',
      MessageBean,
      '{"msgId":88,"title":"欠款提醒","content":[{"key":"客户","value":"张三"}],"readFlag":0,"jumpTargetId":"15",' +
        '"msgType":"10","showTypeName":"客户","childMsgType":"1001","createdTime":"2026-12-01 10:00:00"}',
    ],
  ])

  // Flags are integers and codes are text: false is refused for readFlag and the number 10 for
  // msgType.
  itFailsOn([
    [PickerBean, '{"id":"4"}', 'PickerBean.id'],
    [PickerBean, '{"remark":0}', 'PickerBean.remark'],
    [DictWrap, '{"items":[{"value":3}]}', 'DictWrap.items[0].value'],
    [DictWrap, '{"items":{}}', 'DictWrap.items'],
    [MessageBean, '{"content":["客户：张三"]}', 'MessageBean.content[0]'],
    [MessageBean, '{"readFlag":false}', 'MessageBean.readFlag'],
    [MessageBean, '{"msgType":10}', 'MessageBean.msgType'],
  ])

  it('a marked option written and read back is unmarked; the mark is never written', () => {
    const option = new PickerBean({ id: 0, name: '全部分类' })
    // The mark is set after construction, as it is not one of the record's JSON fields; a read
    // therefore starts again from unmarked.
    option.isSelected = true
    const text = JsonUtil.encodeObj(option)
    expect(text).toBe('{"id":0,"name":"全部分类","remark":null}')
    expect(readText(PickerBean, text).isSelected).toBe(false)
  })

  it('a dictionary without items has none (not an empty list); any extra data reads unread', () => {
    expect(readText(DictWrap, '{"code":"customer_todo"}').items).toBeNull()
    const item = readText(DictItem, '{"value":"3","businessExtend":[{"a":1}]}')
    expect(Number.parseInt(item.value, 10)).toBe(3)
    expect(JsonUtil.encodeObj(item.businessExtend)).toBe('[{"a":1}]')
  })

  it('a dictionary entry is shown and matched by its name alone', () => {
    // The two entries differ in id and value, so equal texts show that neither takes part in the
    // comparison.
    expect(String(new DictItem({ name: '回访' }))).toBe(
      String(new DictItem({ id: 5, name: '回访', value: '3' })),
    )
  })
})
