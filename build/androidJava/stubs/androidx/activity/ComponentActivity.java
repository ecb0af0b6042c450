package androidx.activity;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

public class ComponentActivity extends Activity {

    public ComponentActivity() {}

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
    }

    /** @deprecated AndroidX asks for the activity result APIs instead. */
    @Deprecated
    @Override
    protected void onActivityResult(int requestCode, int resultCode, Intent data) {
        super.onActivityResult(requestCode, resultCode, data);
    }
}
