/*
 * Checks the voice-quality figures from the loss curve up to the finished report text, with plain
 * objects in place of a browser and a SIP stack. Sampling cases feed hand-made statistics entries
 * to `sampleQosStats` and look at the record it changes in place. Report cases fill a record
 * directly and compare the text `createPublishBody` derives from it. Expected values are mostly
 * two-decimal strings, so they fix the rounding as well as the arithmetic.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateMos,
  calculateNetworkUsage,
  calculateStats,
  createPublishBody,
  formatFloat,
  newQoSStats,
  sampleQosStats,
  type QoSStats,
} from './qos';

/**
 * Starts from the zeroed record of a missing request, so a case names just the fields it depends
 * on.
 */
const stats = (fields: Partial<QoSStats> = {}): QoSStats => ({ ...newQoSStats(undefined), ...fields });

describe('MOS estimate', () => {
  // The rows sit on both sides of each step: 0.008 still scores 4.50, 0.35 drops to the 2.70 cap
  // while 0.3499 gives 2.84, and 0.45 is the last ratio above the floor of 1.
  it.each([
    [0, '4.50'],
    [0.008, '4.50'],
    [0.0081, '4.29'],
    [0.01, '4.25'],
    [0.02, '4.07'],
    [0.03, '3.92'],
    [0.05, '3.70'],
    [0.1, '3.37'],
    [0.2, '3.06'],
    [0.3, '2.90'],
    [0.3499, '2.84'],
    [0.35, '2.70'],
    [0.4, '2.70'],
    [0.45, '2.70'],
    [0.46, '1.00'],
    [1, '1.00'],
  ])('loss %f gives %s', (p, mos) => {
    expect(formatFloat(calculateMos(p))).toBe(mos);
  });

  it('falls steadily with the loss', () => {
    let last = 5;
    // The range keeps off the flat parts, where a strict fall would fail: the score is 4.5 up to
    // 0.008 and held at 2.7 from 0.35 to 0.45.
    for (let p = 0.009; p < 0.35; p += 0.003) {
      const mos = calculateMos(p);
      expect(mos).toBeLessThan(last);
      last = mos;
    }
    expect(calculateMos(NaN)).toBeNaN();
  });
});

describe('final figures', () => {
  // With no packets the ratio is 0/0, which the report must show as 0.00 rather than NaN. Ten lost
  // and none received is a ratio of 1, hence the floor score.
  it.each([
    [2, 98, '2.00', '4.07'],
    [0, 0, '0.00', '0.00'],
    [10, 0, '100.00', '1.00'],
  ])('%i lost and %i received report NLR %s and MOSLQ %s', (lost, received, nlr, moslq) => {
    const s = calculateStats(stats({ inboundPacketsLost: lost, inboundPacketsReceived: received }));
    expect(s.NLR).toBe(nlr);
    const body = createPublishBody(stats({ inboundPacketsLost: lost, inboundPacketsReceived: received }));
    expect(body).toContain(`PacketLoss: NLR=${nlr} JDR=0.00`);
    expect(body).toContain(`QualityEst: MOSLQ=${moslq} `);
  });

  // The empty map has no entries to divide, so a count of 0 does no harm.
  it.each([
    [{ wifi: 10 }, 10, 'wifi:100.00'],
    [{ '': 2, wifi: 8 }, 10, ':20.00,wifi:80.00'],
    [{}, 0, ''],
  ])('network usage of %j over %i samples is %s', (netType, count, usage) => {
    expect(calculateNetworkUsage(stats({ netType, totalIntervalCount: count }))).toBe(usage);
  });
});

describe('sampling', () => {
  it('folds a statistics report in its own order, last entry winning', () => {
    const s = stats();
    const entries = [
      {
        type: 'inbound-rtp',
        packetsReceived: 50,
        packetsLost: 1,
        packetsDiscarded: 5,
        jitterBufferDelay: 2,
        jitterBufferEmittedCount: 100,
      },
      { type: 'local-candidate', candidateType: 'srflx', networkType: 'wifi', ip: '203.0.113.5', port: 4000 },
      { type: 'local-candidate', candidateType: 'host', ip: '10.0.0.1', port: 1 },
      { type: 'remote-candidate', candidateType: 'host', ip: '198.51.100.7', port: 5000 },
      {
        type: 'inbound-rtp',
        packetsReceived: 100,
        packetsLost: 2,
        packetsDiscarded: 10,
        jitterBufferDelay: 6,
        jitterBufferEmittedCount: 100,
      },
      { type: 'candidate-pair', currentRoundTripTime: 0.081 },
      { type: 'outbound-rtp', packetsSent: 90 },
      { type: 'remote-inbound-rtp', packetsLost: 3 },
    ];
    sampleQosStats(s, entries);
    // The first inbound entry precedes the srflx candidate and is counted under the empty type,
    // the second under wifi. Their delays are 2/100 s = 20 ms and 6/100 s = 60 ms: sum 80, maximum
    // 60. Half of 0.081 s is 40.5 ms, rounded to 41.
    expect(s).toMatchObject({
      localAddr: '203.0.113.5:4000',
      remoteAddr: '198.51.100.7:5000',
      netType: { '': 1, wifi: 1 },
      jitterBufferDiscardRate: 0.1,
      totalSumJitter: 80,
      totalIntervalCount: 2,
      JBM: 60,
      RTD: 41,
      inboundPacketsLost: 2,
      inboundPacketsReceived: 100,
      outboundPacketsLost: 3,
      outboundPacketsSent: 90,
    });
  });

  it('takes a missing jitter count as no delay and leaves unreported figures alone', () => {
    const s = stats();
    sampleQosStats(s, [
      { type: 'inbound-rtp', packetsReceived: 10, packetsLost: 0 },
      { type: 'candidate-pair' },
    ]);
    expect(s.totalSumJitter).toBe(0);
    // The entry still counts as an interval, so a zero delay pulls the mean down.
    expect(s.totalIntervalCount).toBe(1);
    expect(createPublishBody(s)).toContain('Delay: RTD=0 ESD=0 SOWD=0 IAJ=0');
  });
});

describe('report body', () => {
  it('is sixteen CR LF lines with the final figures', () => {
    const body = createPublishBody(
      stats({
        callID: 'c1',
        localID: '"A" <sip:a@x>;tag=f1',
        remoteID: '<sip:b@x>',
        fromTag: 'f1',
        toTag: '',
        remoteAddr: '198.51.100.7:5000',
        totalSumJitter: 50,
        totalIntervalCount: 2,
        JBM: 30,
        RTD: 41,
        inboundPacketsReceived: 98,
        inboundPacketsLost: 2,
        outboundPacketsSent: 100,
        jitterBufferDiscardRate: 0.125,
      }),
    );
    // Mean jitter is 50/2 = 25.00, and 0.125 rounds up to 0.13. The last line has no CR LF after
    // it.
    expect(body).toBe(
      [
        'VQSessionReport: CallTerm',
        'CallID: c1',
        'LocalID: "A" <sip:a@x>;tag=f1',
        'RemoteID: <sip:b@x>',
        'OrigID: "A" <sip:a@x>;tag=f1',
        'LocalAddr: IP= SSRC=0x00000000',
        'RemoteAddr: IP=198.51.100.7:5000 SSRC=0x00000000',
        'LocalMetrics:',
        'Timestamps: START=0 STOP=0',
        'SessionDesc: PT=0 PD=opus SR=0 FD=0 FPP=0 PPS=0 PLC=0 SSUP=on',
        'JitterBuffer: JBA=0 JBR=0 JBN=25.00 JBM=30.00 JBX=0',
        'PacketLoss: NLR=2.00 JDR=0.13',
        'BurstGapLoss: BLD=0 BD=0 GLD=0 GD=0 GMIN=0',
        'Delay: RTD=41 ESD=0 SOWD=0 IAJ=0',
        'QualityEst: MOSLQ=4.07 MOSCQ=4.50',
        'DialogID: c1;to-tag=;from-tag=f1',
      ].join('\r\n'),
    );
  });

  it('reads the identities from the initial request for both directions', () => {
    const request = {
      callId: 'c9',
      fromTag: 'caller-tag',
      toTag: undefined,
      getHeader: (name: string) => ({ From: '<sip:caller@x>;tag=caller-tag', To: '<sip:me@x>' })[name],
    };
    // LocalID is the From header whoever placed the call, and the undefined tag becomes an empty
    // one.
    const s = newQoSStats(request);
    expect(createPublishBody(s)).toContain('LocalID: <sip:caller@x>;tag=caller-tag\r\nRemoteID: <sip:me@x>');
    expect(createPublishBody(s).endsWith('DialogID: c9;to-tag=;from-tag=caller-tag')).toBe(true);
  });
});
