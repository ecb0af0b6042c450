package com.brivon.zelvadesk;

/**
 * Why a plugin call is refused: the code and Spanish message the web side receives. Plain Java,
 * so the checks of paths and downloads that raise it run on any JVM.
 */
final class CallFailure extends Exception {

    private static final long serialVersionUID = 1L;

    static final String INVALID_ARGUMENT = "INVALID_ARGUMENT";
    static final String OUTSIDE_CACHE = "OUTSIDE_CACHE";
    static final String FILE_NOT_FOUND = "FILE_NOT_FOUND";
    static final String READ_FAILED = "READ_FAILED";
    static final String NO_INSTALLER = "NO_INSTALLER";
    static final String HTTP_STATUS = "HTTP_STATUS";
    static final String NETWORK_FAILED = "NETWORK_FAILED";
    static final String WRITE_FAILED = "WRITE_FAILED";
    static final String CANCELLED = "CANCELLED";
    static final String UNEXPECTED = "UNEXPECTED";

    private final String code;
    private final int httpStatus;
    private final Exception logged;

    private CallFailure(String code, String message, int httpStatus, Exception logged) {
        super(message);
        this.code = code;
        this.httpStatus = httpStatus;
        this.logged = logged;
    }

    CallFailure(String code, String message) {
        this(code, message, 0, null);
    }

    /** A failure whose cause is worth Capacitor's log: one that carries no address or token. */
    static CallFailure logging(String code, String message, Exception cause) {
        return new CallFailure(code, message, 0, cause);
    }

    static CallFailure httpStatus(int status) {
        return new CallFailure(HTTP_STATUS, "El servidor de actualizaciones respondió con el código " + status + ".", status, null);
    }

    static CallFailure networkFailed() {
        return new CallFailure(NETWORK_FAILED, "No se pudo descargar la actualización: revisa tu conexión a internet.");
    }

    static CallFailure writeFailed() {
        return new CallFailure(WRITE_FAILED, "No se pudo guardar la actualización en el dispositivo.");
    }

    static CallFailure cancelled() {
        return new CallFailure(CANCELLED, "La operación se canceló porque la app se cerró.");
    }

    /** Only the failure's kind is told: its message may hold an address, and addresses may hold tokens. */
    static CallFailure unexpected(Throwable failure) {
        return new CallFailure(UNEXPECTED, "Ocurrió un error inesperado en el dispositivo (" + failure.getClass().getSimpleName() + ").");
    }

    String code() {
        return code;
    }

    /** The HTTP status that refused a download, or 0. */
    int httpStatus() {
        return httpStatus;
    }

    /** The exception to log beside the refusal, or null. */
    Exception logged() {
        return logged;
    }
}
