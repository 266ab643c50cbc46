// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Config, overrideConfigForTests } from '@/common/config/config'
import { DictWrap } from '@/common/models/dict_wrap'
import { readRecord } from '@/common/models/json_schema'
import { SystemDao } from '@/dao/system_dao'
import { stubForEachTest } from '@tests/support/net'
import type { StubClient } from '../client'

let stub: StubClient
stubForEachTest((s) => (stub = s))
beforeEach(() => {
  // The host and keys are read from Config and handed back unchanged; only the debug switch and
  // the client secret get values of their own.
  const { host, aesKey, rsaPublicKey } = Config
  overrideConfigForTests({ host, aesKey, rsaPublicKey, DEBUG: false, oauthClientSecret: 'testsec' })
})

describe('the signed-out session routes, through the data-access layer', () => {
  it('answers the trial sources as a list of one dictionary', async () => {
    const response = await SystemDao.getTrialSources()
    expect(response.code).toBe(200)
    const [dict] = (response.data as unknown[]).map((d) => readRecord(DictWrap, d))
    expect(dict.code).toBe('apply_trial_source')
    expect(dict.items?.map((item) => item.value)).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  // The stub wants a company name and a phone of 1 followed by ten digits, so the empty name and
  // the seven-digit number fail.
  it.each([
    ['栎川农资', '13800000000', 200],
    ['', '13800000000', 500],
    ['栎川农资', '1380000', 500],
  ])('takes a trial request for %j %j: %i', async (company, tel, code) => {
    expect((await SystemDao.requestFreeTrial(company, tel, 2)).code).toBe(code)
    // The refused rows must have reached the stub too, which shows that the data-access layer
    // sends them without checking them first.
    const [sent] = await stub.requests('/api/system/applyTrial/add')
    expect(sent.fault).toBeNull()
  })

  // The staff tables seed admin for each tenant but clerk for tenant 1 alone.
  it.each([
    ['admin', 901],
    ['clerk', 200],
  ])('signs the demo login %s in without a tenant: %i', async (loginId, code) => {
    expect((await SystemDao.loginWithPassword(loginId, `${loginId}123`)).code).toBe(code)
  })
})
