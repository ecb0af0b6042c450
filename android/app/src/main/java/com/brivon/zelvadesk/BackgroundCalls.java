package com.brivon.zelvadesk;

import com.getcapacitor.PluginCall;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * Calls whose work takes long, done one after another on a thread of their own so the bridge's
 * thread stays free. A call whose work will never run is rejected rather than left waiting.
 */
final class BackgroundCalls {

    static final String THREAD_PREFIX = "zelvadesk-installer-";

    private final ExecutorService executor;

    BackgroundCalls(String name) {
        executor = Executors.newSingleThreadExecutor(work -> new Thread(work, THREAD_PREFIX + name));
    }

    void settle(PluginCall call, CallSettlement.Work work) {
        try {
            executor.execute(new Job(call, work));
        } catch (RejectedExecutionException closed) {
            CallSettlement.reject(call, CallFailure.cancelled());
        }
    }

    /** Interrupts the running work, which stops at its next read, and rejects the waiting calls. */
    void shutDown() {
        for (Runnable waiting : executor.shutdownNow()) {
            if (waiting instanceof Job) {
                ((Job) waiting).cancel();
            }
        }
    }

    private static final class Job implements Runnable {

        private final PluginCall call;
        private final CallSettlement.Work work;

        Job(PluginCall call, CallSettlement.Work work) {
            this.call = call;
            this.work = work;
        }

        @Override
        public void run() {
            CallSettlement.settle(call, work);
        }

        void cancel() {
            CallSettlement.reject(call, CallFailure.cancelled());
        }
    }
}
