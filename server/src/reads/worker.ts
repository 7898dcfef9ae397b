import Database from 'better-sqlite3'
import { workerData } from 'node:worker_threads'
import { serveJobs } from '../http/workerPool'
import { okJsonOf, type ReadJob } from './table'

// WAL lets this connection read beside the main thread's writer; it never writes.
const db = new Database((workerData as { file: string }).file, { readonly: true, fileMustExist: true })
db.pragma('busy_timeout = 5000')

serveJobs((job: ReadJob) => okJsonOf(db, job))
