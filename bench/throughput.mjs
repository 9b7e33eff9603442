// Requests per second and p99 latency of one GET path, with autocannon, after a warm-up.
import autocannon from 'autocannon'

function cannon(url, duration) {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections: 10, duration }, (error, result) => (error ? reject(error) : resolve(result)))
  })
}

/** { rps, p99, errors } for `url`: 3 s of warm-up, then `duration` seconds measured. */
export async function measureThroughput(url, duration = 10) {
  await cannon(url, 3)
  const result = await cannon(url, duration)
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  }
}
