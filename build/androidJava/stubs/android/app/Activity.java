package android.app;

import android.content.Intent;
import android.os.Bundle;
import android.view.ContextThemeWrapper;

public class Activity extends ContextThemeWrapper {

    public Activity() {}

    protected void onCreate(Bundle savedInstanceState) {}

    protected void onActivityResult(int requestCode, int resultCode, Intent data) {}

    @Override
    public void startActivity(Intent intent) {
        super.startActivity(intent);
    }
}
