console.log("Zorvane");
